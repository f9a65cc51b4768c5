/*
 * Keeps the signed-in user as the single record of its box. Null from a read means that no user is
 * stored.
 */
import type { User } from '../../model/account/user';
import { userAdapter } from '../adapters';
import { BoxNames } from '../box_names';
import { objectStore } from '../object_store_instance';
import type { ObjectStore } from '../store/object_store';
import { RecordValue } from '../store/values';
import { BaseDAO } from './base_dao';

const KEY = 'user';

export class UserDAO extends BaseDAO<User> {
  constructor(store: ObjectStore = objectStore) {
    super(store, BoxNames.user);
  }

  getUser(): Promise<User | null> {
    return this.withBox((box) => box.get(KEY) ?? null);
  }

  /** The session token lives in the secure store; the record keeps the field empty. */
  saveUser(user: User): Promise<void> {
    return this.withBox(async (box) => {
      await box.clear();
      // The spread makes a new object, so the caller's user keeps its token. The field is
      // required, hence '' and not null.
      await box.put(KEY, new RecordValue(userAdapter, { ...user, token: '' }));
    });
  }

  clearUser(): Promise<void> {
    return this.clearBox();
  }
}
