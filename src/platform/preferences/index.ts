import { platformPreferenceBacking } from './preference_backing';
import { Preferences } from './preferences';

/** Where the preferences persist: the platform's key-value store (texts only). */
export interface PreferenceBacking {
  /** Every stored key with its value. */
  loadAll(): Promise<Map<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let current = new Preferences(platformPreferenceBacking);

/** The application's preferences, mirrored in memory. */
export function preferences(): Preferences {
  return current;
}

/** Test hook: replace the preferences and get the previous ones back. */
export function setPreferences(next: Preferences): Preferences {
  const previous = current;
  current = next;
  return previous;
}
