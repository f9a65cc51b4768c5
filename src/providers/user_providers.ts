import { atom } from 'jotai';
import { userDatabasePod } from '../database/dao/providers';
import type { User } from '../model/account/user';
import { storedUserVersion } from '../repository/user_repository';

/** The stored signed-in user, read again after every write of it. */
export const userProviderPod = atom<Promise<User | null>>((get) => {
  get(storedUserVersion);
  return get(userDatabasePod).getUser();
});
