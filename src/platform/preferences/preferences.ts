import type { PreferenceBacking } from './index';

/**
 * Key-value preferences with an in-memory mirror. The mirror is loaded once, before the first operation; every
 * operation waits for that load, so a write made meanwhile can never be overwritten by the values loaded from disk.
 * A write is in the mirror when it returns and persists in the background; a removal returns once it persisted.
 */
export class Preferences {
  private readonly backing: PreferenceBacking;
  private loading: Promise<Map<string, string>> | undefined;

  constructor(backing: PreferenceBacking) {
    this.backing = backing;
  }

  /** Loads the mirror; later calls reuse the first load. A failed load leaves an empty mirror. */
  load(): Promise<Map<string, string>> {
    this.loading ??= this.backing.loadAll().catch((error: unknown) => {
      console.warn(`Loading the preferences failed: ${describe(error)}`);
      return new Map<string, string>();
    });
    return this.loading;
  }

  async getString(key: string): Promise<string | null> {
    const values = await this.load();
    return values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    const values = await this.load();
    values.set(key, value);
    this.backing.setItem(key, value).catch((error: unknown) => {
      console.warn(`Saving the preference "${key}" failed: ${describe(error)}`);
    });
  }

  /** Absent when never set or when the stored text is not a boolean. */
  async getBool(key: string): Promise<boolean | null> {
    const value = await this.getString(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    const values = await this.load();
    values.delete(key);
    await this.backing.removeItem(key);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}
