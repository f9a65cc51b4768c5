import type { BrowserBack } from './index';

/** The phone has its own back button: React Native and the navigation library serve it. */
export const platformBrowserBack: BrowserBack = {
  install: () => () => undefined,
  sync: () => undefined,
};
