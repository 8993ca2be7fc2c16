/*
 * Splits preference values between two stores by key and merges them again on load. One membership
 * test routes writes, removals and the bulk read, so a value is found again only while its key
 * stays on the same side of the list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueBackend } from './key-value-backend';

/** AsyncStorage for ordinary values; the platform's secure store for the keys named secret. */
export function createDeviceKeyValueBackend(secretKeys: readonly string[]): KeyValueBackend {
  const isSecret = (key: string) => secretKeys.includes(key);
  return {
    async loadAll() {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys.filter((key) => !isSecret(key)));
      const values = new Map<string, string>();
      for (const [key, value] of pairs) if (value !== null) values.set(key, value);
      // The secure store cannot list its keys, so each secret name is asked for in turn.
      for (const key of secretKeys) {
        const value = await SecureStore.getItemAsync(key);
        if (value !== null) values.set(key, value);
      }
      return values;
    },
    write: (key, encoded) =>
      isSecret(key) ? SecureStore.setItemAsync(key, encoded) : AsyncStorage.setItem(key, encoded),
    remove: (key) =>
      isSecret(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
  };
}
