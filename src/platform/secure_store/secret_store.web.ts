import { preferences } from '../preferences';
import type { SecretStore } from './index';

// The browser build is a demo against the stand-in backend and has no key store: the preferences keep it.
export const platformSecretStore: SecretStore = {
  getItem: (key) => preferences().getString(key),
  setItem: (key, value) => preferences().setString(key, value),
  removeItem: (key) => preferences().remove(key),
};
