import { createStore } from 'jotai';

export type Store = ReturnType<typeof createStore>;

/** The root store: screens read it through the provider, services through this module. */
export const appStore: Store = createStore();
