let pending: Promise<void> | null = null;

/**
 * Called by the root view while the text fonts load: the route table (and the splash, which draws no text)
 * comes at once, and pages with text wait on `fontsReady`. Gives the function that ends the wait.
 */
export function holdUntilFontsLoad(): () => void {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  pending = held;
  return () => {
    if (pending === held) pending = null;
    release();
  };
}

/** Settles once the text fonts are loaded or failed; at once when no root view is loading them. */
export function fontsReady(): Promise<void> {
  return pending ?? Promise.resolve();
}
