import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import type { User } from '../../../model/account/user';
import { userProviderPod } from '../../../providers/user_providers';

export type StoredUser =
  { state: 'loading' } | { state: 'hasError'; error: unknown } | { state: 'hasData'; data: User | null };

/** The signed-in user, or none before sign-in, without suspending the form while it is read. */
export function useStoredUser(): StoredUser {
  const store = useStore();
  const [value, setValue] = useState<StoredUser>({ state: 'loading' });
  useEffect(() => {
    let latest = 0;
    const read = () => {
      const turn = ++latest;
      // Only the newest read may answer: the user can be written again while an older read runs.
      store.get(userProviderPod).then(
        (data) => turn === latest && setValue({ state: 'hasData', data }),
        (error: unknown) => turn === latest && setValue({ state: 'hasError', error }),
      );
    };
    read();
    const unsubscribe = store.sub(userProviderPod, read);
    return () => {
      latest = -1;
      unsubscribe();
    };
  }, [store]);
  return value;
}
