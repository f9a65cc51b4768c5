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
