import { FutureFamily } from './future_family';
import { FutureProvider } from './future_provider';
import type { Store } from './store';

// Every state holder says where it is defined whether it keeps data of the signed-in account. The account's
// holders are dropped whenever the session ends on the device (the user's logout, a refused session, a failed
// start), so nothing of one account reaches the next; a test reads the sources and fails for a holder that
// says neither.

type Drop = (ref: Store) => void;

const invalidations = new Map<string, Drop>();
const scoped = new Map<string, object>();

/**
 * Called by the module that owns session state that is not a holder (a repository kept per store), under any
 * name; a second registration under a name replaces the first. Gives back a function that takes it away again.
 */
export function registerLogoutInvalidation(name: string, invalidate: Drop): () => void {
  invalidations.set(name, invalidate);
  return () => {
    if (invalidations.get(name) === invalidate) invalidations.delete(name);
  };
}

/** The names registered for the logout, in the order they registered. */
export function logoutInvalidationNames(): string[] {
  return [...invalidations.keys()];
}

/** The drop registered under the name, if any. */
export function logoutInvalidation(name: string): Drop | undefined {
  return invalidations.get(name);
}

interface ResettableAtom {
  init: unknown;
  write: (...args: never[]) => unknown;
}

function isResettableAtom(holder: object): holder is ResettableAtom {
  return 'init' in holder && 'write' in holder && typeof (holder as { write: unknown }).write === 'function';
}

function defaultDrop(name: string, holder: object): Drop {
  if (holder instanceof FutureProvider) return (ref) => holder.invalidate(ref);
  if (holder instanceof FutureFamily) return (ref) => holder.invalidateAll(ref);
  if (isResettableAtom(holder)) {
    // A primitive atom goes back to the value it was made with.
    return (ref) => ref.set(holder as unknown as Parameters<Store['set']>[0], holder.init as never);
  }
  throw new Error(`${name}: say how to drop this holder`);
}

/**
 * Declares a holder of the signed-in account's data (a future provider or family, an atom filled from the
 * backend or from a pick): it is dropped at every end of the session. Atoms go back to their first value,
 * futures are forgotten; `drop` says how for any other kind. Gives the holder back.
 */
export function accountScoped<H extends object>(name: string, holder: H, drop?: Drop): H {
  registerLogoutInvalidation(name, drop ?? defaultDrop(name, holder));
  scoped.set(name, holder);
  return holder;
}

/**
 * Declares a holder that keeps nothing of the account (a cache time, a flag of the screen, a controller, the
 * language): it outlives a logout. `why` is for the reader. Gives the holder back.
 */
export function accountFree<H>(holder: H, why: string): H {
  void why;
  return holder;
}

/** The account's holders declared so far, by name. */
export function accountScopedHolders(): ReadonlyMap<string, object> {
  return scoped;
}

/** Drops every holder of the account and the other session state registered for the logout. */
export function dropAccountState(ref: Store): void {
  for (const drop of invalidations.values()) drop(ref);
}
