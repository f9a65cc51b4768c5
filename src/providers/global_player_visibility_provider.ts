import { atom } from 'jotai';
import { accountFree } from './account_scope';
import type { Store } from './store';

/** Whether the podcast mini-player shows; it lives as long as the app. */
export const globalPlayerVisibilityProvider = accountFree(
  atom(false),
  'a flag; the logout hides the mini-player and stops the player',
);

export const GlobalPlayerVisibilityNotifier = {
  show(store: Store): void {
    store.set(globalPlayerVisibilityProvider, true);
  },
  hide(store: Store): void {
    store.set(globalPlayerVisibilityProvider, false);
  },
};
