import { platformSecretStore } from './secret_store';

/** Small secrets kept apart from the plain preferences (Android: the key store; web: the preferences). */
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Keeps what it read or wrote in memory: the token is read for every request, and the key store is slow to
 * decrypt. The mirror takes a write before the platform finishes, so the next read sees it at once.
 */
export class MirroredSecretStore implements SecretStore {
  private readonly inner: SecretStore;
  private readonly mirror = new Map<string, Promise<string | null>>();

  constructor(inner: SecretStore) {
    this.inner = inner;
  }

  getItem(key: string): Promise<string | null> {
    let value = this.mirror.get(key);
    if (value === undefined) {
      value = this.inner.getItem(key);
      this.mirror.set(key, value);
      // A failed read is not kept: the next call asks the platform again.
      value.catch(() => this.mirror.delete(key));
    }
    return value;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.mirror.set(key, Promise.resolve(value));
    await this.inner.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.mirror.set(key, Promise.resolve(null));
    await this.inner.removeItem(key);
  }
}

let current: SecretStore = new MirroredSecretStore(platformSecretStore);

export function secretStore(): SecretStore {
  return current;
}

/** Test hook: replace the secret store and get the previous one back. */
export function setSecretStore(next: SecretStore): SecretStore {
  const previous = current;
  current = next;
  return previous;
}
