/** The store's debug lines: recovery, failed compactions, clear errors. Never values or records. */
export function debugLog(line: string): void {
  console.warn(`[store] ${line}`);
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
