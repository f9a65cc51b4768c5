import { atom, type WritableAtom } from 'jotai';

type BuiltFlag = WritableAtom<boolean, [], void>;

// Once a list screen has been laid out, it stays "built" for the rest of the run.
function builtFlag(): BuiltFlag {
  const value = atom(false);
  return atom(
    (get) => get(value),
    (_get, set) => set(value, true),
  );
}

export const calendarScreenBuilt = builtFlag();
export const newsScreenBuilt = builtFlag();
export const podcastsScreenBuilt = builtFlag();
export const pollsScreenBuilt = builtFlag();
export const videosScreenBuilt = builtFlag();
