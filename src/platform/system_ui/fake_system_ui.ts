import type { SystemUi } from './index';

/** What the bars look like now, and every change asked for since `resetFakeSystemUi()`. */
export const fakeSystemUiState = { barsHidden: false, calls: [] as boolean[] };

export function resetFakeSystemUi(): void {
  fakeSystemUiState.barsHidden = false;
  fakeSystemUiState.calls = [];
}

// Like the libraries, hiding twice or showing shown bars is harmless: the state is simply set.
export const platformSystemUi: SystemUi = {
  setFullScreen(on) {
    fakeSystemUiState.calls.push(on);
    fakeSystemUiState.barsHidden = on;
  },
};
