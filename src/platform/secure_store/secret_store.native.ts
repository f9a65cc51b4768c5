import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
import type { SecretStore } from './index';

/** Android: values enciphered under a key of the platform's key store. */
export const platformSecretStore: SecretStore = {
  getItem: (key) => getItemAsync(key),
  setItem: (key, value) => setItemAsync(key, value),
  removeItem: (key) => deleteItemAsync(key),
};
