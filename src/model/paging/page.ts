/**
 * One page as a page source gives it: the parsed items and the number of entries the answer's "data" held.
 * Entries decide the next offset and the last page, so an entry the parser drops neither ends the list nor
 * makes the next page repeat an item.
 */
export interface Page<T> {
  readonly items: readonly T[];
  readonly entries: number;
}

/** Fetches the page at an offset (the page key, sent as "start"). */
export type PageSource<T> = (key: number) => Promise<Page<T>>;
