/*
 * Keeps one user profile in its box under a fixed key, replaced as a whole on each save.
 */
import type { UserProfile } from '../../model/account/user_profile';
import { userProfileAdapter } from '../adapters';
import { BoxNames } from '../box_names';
import { objectStore } from '../object_store_instance';
import type { ObjectStore } from '../store/object_store';
import { RecordValue } from '../store/values';
import { BaseDAO } from './base_dao';

const KEY = 'userProfile';

export class UserProfileDAO extends BaseDAO<UserProfile> {
  constructor(store: ObjectStore = objectStore) {
    super(store, BoxNames.userProfile);
  }

  saveUserProfile(profile: UserProfile): Promise<void> {
    return this.withBox(async (box) => {
      // Emptying the box first leaves the new profile as its sole record; a failing clear rejects
      // the save.
      await box.clear();
      await box.put(KEY, new RecordValue(userProfileAdapter, profile));
    });
  }

  clearProfile(): Promise<void> {
    return this.clearBox();
  }
}
