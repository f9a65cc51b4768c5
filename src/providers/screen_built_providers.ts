import { atom, type WritableAtom } from 'jotai';
import type { Store } from './store';
import { accountFree } from './account_scope';

const BUILT_FLAG = 'a flag of the shell showing; the logout replaces the shell';

type BuiltFlag = WritableAtom<boolean, [] | ['reset'], void>;

// A list screen sets its flag once it has been laid out. The shell resets them all when it goes
// away, so that a flag means "built in the shell showing" and a rebuilt shell never finds a list
// built that it has not built.
function builtFlag(): BuiltFlag {
  const value = accountFree(atom(false), BUILT_FLAG);
  return accountFree(
    atom(
      (get) => get(value),
      (_get, set, ...action: [] | ['reset']) => set(value, action[0] !== 'reset'),
    ),
    BUILT_FLAG,
  );
}

export const calendarScreenBuilt = builtFlag();
export const newsScreenBuilt = builtFlag();
export const podcastsScreenBuilt = builtFlag();
export const pollsScreenBuilt = builtFlag();
export const videosScreenBuilt = builtFlag();

const ALL = [calendarScreenBuilt, newsScreenBuilt, podcastsScreenBuilt, pollsScreenBuilt, videosScreenBuilt];

/** The shell's list screens went away with it. */
export function resetScreenBuiltFlags(store: Store): void {
  for (const flag of ALL) store.set(flag, 'reset');
}
