/*
 * Keeps secrets in a public map that a test can fill or check directly.
 */
import type { SecretStore } from './index';

/** Secrets in a map: tests. */
export class MemorySecretStore implements SecretStore {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    // Map gives undefined for a missing key; the interface promises null.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
