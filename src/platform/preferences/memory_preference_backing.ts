/*
 * Keeps preferences in a public map that a caller can seed and inspect directly.
 */
import type { PreferenceBacking } from './index';

/** Preferences kept in a map: tests and benchmarks. */
export class MemoryPreferenceBacking implements PreferenceBacking {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, string>> {
    // A copy, since Preferences edits the loaded map as its mirror and would otherwise change this
    // one too.
    return new Map(this.values);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
