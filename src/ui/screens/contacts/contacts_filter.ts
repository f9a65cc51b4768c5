/** What the directory asks for: everybody, a name part, or the people of one initial. */
export interface DirectoryQuery {
  readonly filter: string;
  readonly byInitials: boolean;
}

/** The directory as it opens: everybody, no letter marked. */
export const EVERYBODY: DirectoryQuery = { filter: '', byInitials: false };

/** The 26 letters of the column, A to Z. */
export const INITIALS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** A search asks for the whole text as a name part (the empty text: everybody). */
export function searchQuery(text: string): DirectoryQuery {
  return { filter: text, byInitials: false };
}

/**
 * After a tap on a letter: the letter equal to the current filter resets the directory (nothing marked,
 * everybody, `reset` true), any other letter becomes the marked initial filter.
 */
export function letterQuery(
  current: DirectoryQuery,
  letter: string,
): { query: DirectoryQuery; marked: string | null; reset: boolean } {
  if (current.filter === letter) return { query: EVERYBODY, marked: null, reset: true };
  return { query: { filter: letter, byInitials: true }, marked: letter, reset: false };
}
