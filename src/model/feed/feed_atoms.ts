import { atom, type PrimitiveAtom } from 'jotai';

import type { Store } from '../../providers/store';
import type { Feed } from './feed';

/**
 * A list item held by reference: the list, its card, the article, the social panel, the comments
 * and the vote page take the same atom, so a change made on one shows on all without a reload.
 */
export type FeedItemAtom<T extends Feed = Feed> = PrimitiveAtom<T>;

export function feedItemAtom<T extends Feed>(item: T): FeedItemAtom<T> {
  return atom(item);
}

/** One atom per item, in list order. */
export function feedItemAtoms<T extends Feed>(items: readonly T[]): FeedItemAtom<T>[] {
  return items.map((item) => feedItemAtom(item));
}

/** Changes some values of the item (likes, reaction, comment count, vote...) for every holder. */
export function updateFeedItem<T extends Feed>(
  store: Store,
  itemAtom: FeedItemAtom<T>,
  changes: Partial<Omit<T, 'kind' | 'id'>>,
): void {
  store.set(itemAtom, (item) => ({ ...item, ...changes }));
}
