import { atom, type WritableAtom } from 'jotai';
import type { Store } from './store';

type BuiltFlag = WritableAtom<boolean, [] | ['reset'], void>;

// A list screen sets its flag once it has been laid out. The shell resets them all when it goes
// away, so that a flag means "built in the shell showing" and a rebuilt shell never finds a list
// built that it has not built.
function builtFlag(): BuiltFlag {
  const value = atom(false);
  return atom(
    (get) => get(value),
    (_get, set, ...action: [] | ['reset']) => set(value, action[0] !== 'reset'),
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
