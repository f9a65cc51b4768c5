import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import type { Store } from './store';

/** Where an asynchronous value stands; "idle" until first read and after an invalidation. */
export type AsyncValue<T> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'data'; value: T }
  | { status: 'error'; error: unknown };

/**
 * A value computed once per store and kept until invalidated. Views watch `state`; services call
 * `read`, which starts the computation on first use and hands every later caller the same promise.
 * A failure is shown in `state` but not kept: the next `read` computes again.
 */
export class FutureProvider<T> {
  readonly state = atom<AsyncValue<T>>({ status: 'idle' });
  private readonly cache = new WeakMap<Store, Promise<T>>();

  constructor(private readonly create: (ref: Store) => Promise<T>) {}

  read(ref: Store): Promise<T> {
    const cached = this.cache.get(ref);
    if (cached !== undefined) return cached;
    ref.set(this.state, { status: 'loading' });
    const promise = Promise.resolve().then(() => this.create(ref));
    this.cache.set(ref, promise);
    // A result that arrives after an invalidation belongs to nobody: it must not overwrite the state.
    promise.then(
      (value) => {
        if (this.cache.get(ref) === promise) ref.set(this.state, { status: 'data', value });
      },
      (error: unknown) => {
        if (this.cache.get(ref) !== promise) return;
        // A kept failure would answer every later caller until someone invalidates it by hand.
        this.cache.delete(ref);
        ref.set(this.state, { status: 'error', error });
      },
    );
    return promise;
  }

  /** Replaces the kept value (a change made on a page that shows it): every later reader gets the new one. */
  write(ref: Store, value: T): void {
    this.cache.set(ref, Promise.resolve(value));
    ref.set(this.state, { status: 'data', value });
  }

  /** Forgets the value; the next read (or a watching view) computes it again. */
  invalidate(ref: Store): void {
    this.cache.delete(ref);
    ref.set(this.state, { status: 'idle' });
  }
}

/**
 * The provider's value for a view; reading starts when the view mounts and again after an invalidation. A value
 * that failed is read again when a view shows it anew (a failure is never the last word), not while it shows it.
 */
export function useFuture<T>(provider: FutureProvider<T>): AsyncValue<T> {
  const store = useStore();
  const value = useAtomValue(provider.state, { store });
  useEffect(() => {
    // The failure is in the state the view shows.
    if (store.get(provider.state).status === 'error') provider.read(store).catch(() => undefined);
  }, [provider, store]);
  useEffect(() => {
    if (value.status === 'idle') provider.read(store).catch(() => undefined);
  }, [provider, store, value.status]);
  return value;
}
