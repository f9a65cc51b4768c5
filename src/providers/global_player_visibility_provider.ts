import { atom } from 'jotai';
import type { Store } from './store';

/** Whether the podcast mini-player shows; it lives as long as the app. */
export const globalPlayerVisibilityProvider = atom(false);

export const GlobalPlayerVisibilityNotifier = {
  show(store: Store): void {
    store.set(globalPlayerVisibilityProvider, true);
  },
  hide(store: Store): void {
    store.set(globalPlayerVisibilityProvider, false);
  },
};
