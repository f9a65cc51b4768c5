import type { SystemUi } from './index';

// A browser tab has no system bars to hide.
export const platformSystemUi: SystemUi = {
  setFullScreen() {},
};
