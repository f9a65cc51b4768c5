import { atom } from 'jotai';
import { userDatabasePod } from '../database/dao/providers';
import type { User } from '../model/account/user';
import { storedUserVersion } from '../repository/user_repository';
import { accountScoped } from './account_scope';

/** The stored signed-in user, read again after every write of it. */
export const userProviderPod = accountScoped(
  'userProviderPod',
  atom<Promise<User | null>>((get) => {
    get(storedUserVersion);
    return get(userDatabasePod).getUser();
  }),
  // The stored user is read again, from the cleared box.
  (ref) => ref.set(storedUserVersion, (version) => version + 1),
);
