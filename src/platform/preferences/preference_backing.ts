/*
 * Adapts AsyncStorage to the backing that Preferences loads once and then writes to key by key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceBacking } from './index';

/** AsyncStorage on Android and (over localStorage) on web. */
export const platformPreferenceBacking: PreferenceBacking = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of pairs) {
      // A key removed between the two reads comes back with null, so it is left out.
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
