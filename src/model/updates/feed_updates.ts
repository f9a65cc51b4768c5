/** The unread count of one channel key. */
export interface FeedUpdates {
  key: string;
  count: number;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const FeedUpdates = {
  create(key: string, count: number): FeedUpdates {
    return { key, count };
  },
  /** Counters are values: equal when key and count are. */
  equals(a: FeedUpdates | null | undefined, b: FeedUpdates | null | undefined): boolean {
    if (a == null || b == null) return a === b;
    return a.count === b.count && a.key === b.key;
  },
};
