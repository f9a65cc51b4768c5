import { atom } from 'jotai';
import { userDatabasePod } from '../database/dao/providers';
import type { User } from '../model/account/user';
import type { Store } from '../providers/store';
import { accountFree } from '../providers/account_scope';

/** Bumped whenever the stored user is written, so readers of it fetch it again. */
export const storedUserVersion = accountFree(atom(0), 'a version number; the user is in its box');

/** Reads and writes the signed-in user kept on the device. */
export class UserRepository {
  constructor(readonly ref: Store) {}

  getUser(): Promise<User | null> {
    return this.ref.get(userDatabasePod).getUser();
  }

  async saveUser(user: User): Promise<void> {
    await this.ref.get(userDatabasePod).saveUser(user);
    this.ref.set(storedUserVersion, (version) => version + 1);
  }
}

export function userRepository(ref: Store): UserRepository {
  return new UserRepository(ref);
}
