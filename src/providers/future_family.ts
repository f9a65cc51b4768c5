import { useStore } from 'jotai';
import { useEffect, useMemo } from 'react';
import type { Feed } from '../model/feed/feed';
import { feedItemAtom, type FeedItemAtom } from '../model/feed/feed_atoms';
import { FutureProvider, useFuture, type AsyncValue } from './future_provider';
import type { Store } from './store';

/**
 * A `FutureProvider` per key, for values fetched by id (an article, the totals of one item). Keys are
 * compared by `keyOf`, so two equal pairs share one member. Members are kept for the life of the family;
 * each member's value lives per store and follows `FutureProvider`'s rules (a failure is not kept).
 */
export class FutureFamily<K, T> {
  private readonly members = new Map<string, FutureProvider<T>>();

  constructor(
    private readonly create: (ref: Store, key: K) => Promise<T>,
    private readonly keyOf: (key: K) => string = (key) => JSON.stringify(key),
  ) {}

  /** The one provider of this key; the same object on every call. */
  member(key: K): FutureProvider<T> {
    const name = this.keyOf(key);
    let provider = this.members.get(name);
    if (provider === undefined) {
      provider = new FutureProvider((ref) => this.create(ref, key));
      this.members.set(name, provider);
    }
    return provider;
  }

  /** The key's value, computed on first use and shared by every later caller until invalidated. */
  read(ref: Store, key: K): Promise<T> {
    return this.member(key).read(ref);
  }

  /** Forgets one key's value; the next read or watching view fetches it again. */
  invalidate(ref: Store, key: K): void {
    this.members.get(this.keyOf(key))?.invalidate(ref);
  }

  /** Forgets the value of every key. */
  invalidateAll(ref: Store): void {
    for (const provider of this.members.values()) provider.invalidate(ref);
  }
}

/** The key's value for a view, as `useFuture` gives it. */
export function useFutureFamily<K, T>(family: FutureFamily<K, T>, key: K): AsyncValue<T> {
  return useFuture(family.member(key));
}

// The atom that holds each kept value, so the value a page wrote back finds the atom that wrote it.
const keptAtoms = new WeakMap<Feed, FeedItemAtom>();

function keptAtom<T extends Feed>(value: T): FeedItemAtom<T> {
  const found = keptAtoms.get(value) as FeedItemAtom<T> | undefined;
  if (found !== undefined) return found;
  const made = feedItemAtom(value);
  keptAtoms.set(value, made as unknown as FeedItemAtom);
  return made;
}

/**
 * The item atom a page works on for the key's kept value: what the page changes through it (a like, a reaction,
 * a comment count) is written into the family, so the same key opened again shows it without a request. A new
 * value of the family (read again after a failure or an invalidation) gives a new atom.
 */
export function useKeptItemAtom<K, T extends Feed>(
  family: FutureFamily<K, T>,
  key: K,
  value: T,
): FeedItemAtom<T> {
  const store = useStore();
  const member = family.member(key);
  const itemAtom = useMemo(() => keptAtom(value), [value]);
  useEffect(
    () =>
      store.sub(itemAtom, () => {
        const changed = store.get(itemAtom);
        keptAtoms.set(changed, itemAtom as unknown as FeedItemAtom);
        member.write(store, changed);
      }),
    [itemAtom, member, store],
  );
  return itemAtom;
}
