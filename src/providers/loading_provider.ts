import { atom } from 'jotai';
import type { Store } from './store';
import { accountFree } from './account_scope';

const FLAG = 'a flag of what the screen draws';

type FlagAction = boolean | 'watched' | 'unwatched';

/**
 * A shown/hidden flag that only lives while something draws it: with no watcher a write is
 * dropped and the next watcher starts at false. A boolean, not a counter.
 */
export function createVisibilityProvider() {
  const shown = accountFree(atom(false), FLAG);
  const watched = accountFree(atom(false), FLAG);
  const provider = accountFree(
    atom(
      (get) => get(shown),
      (get, set, action: FlagAction) => {
        if (action === 'watched') {
          set(watched, true);
        } else if (action === 'unwatched') {
          set(watched, false);
          set(shown, false);
        } else if (get(watched) && get(shown) !== action) {
          set(shown, action);
        }
      },
    ),
    FLAG,
  );
  provider.onMount = (set) => {
    set('watched');
    return () => set('unwatched');
  };
  return provider;
}

export type VisibilityProvider = ReturnType<typeof createVisibilityProvider>;

/** Whether the global loading overlay shows. */
export const loadingProvider = createVisibilityProvider();

export function showLoading(store: Store): void {
  store.set(loadingProvider, true);
}

export function hideLoading(store: Store): void {
  store.set(loadingProvider, false);
}
