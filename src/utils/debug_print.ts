/** A trace for developers (debug level): what happened, never a problem, never a token or an address query. */
export function debugPrint(line: string): void {
  // eslint-disable-next-line no-console -- the app's one debug-level output
  console.debug(line);
}
