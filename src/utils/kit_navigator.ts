/**
 * The moves the shared screen kit makes (a back button, a help link, the way to the start after a sign-out).
 * The route facade is installed here at start-up, so the kit needs neither the route table nor the screens.
 */
export interface KitNavigator {
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): void;
  pop(): void;
  /** Index of the shell branch showing, or null while the shell is not on screen. */
  readonly currentBranch: number | null;
}

let installed: KitNavigator | null = null;

/** Start-up hands the route facade over; tests may hand a recorder. */
export function installKitNavigator(navigator: KitNavigator | null): void {
  installed = navigator;
}

/** What the kit calls; each move goes to the navigator installed at the time of the call (none: no move). */
export const kitNavigator: KitNavigator = {
  // Arguments pass as given: a move without an extra stays one.
  go: (...move) => installed?.go(...move),
  push: (...move) => installed?.push(...move),
  pop: () => installed?.pop(),
  get currentBranch() {
    return installed?.currentBranch ?? null;
  },
};
