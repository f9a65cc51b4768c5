/*
 * Finds the Chromium executable the browser tests run. A non-empty CHROMIUM_PATH is returned as it
 * stands; otherwise the PATH directories are searched in order, and finding nothing throws.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** Debian's Chromium, from CHROMIUM_PATH or the PATH; never a downloaded browser. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Directory order outranks name order: 'chromium-browser' in an earlier directory beats
    // 'chromium' in a later one.
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error(
    'Chromium was not found. Install it with "apt-get install -y chromium" (Debian) or set CHROMIUM_PATH ' +
      'to the browser executable; the browser tests never download one.',
  );
}
