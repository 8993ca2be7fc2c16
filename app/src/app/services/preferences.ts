import { createDeviceKeyValueBackend } from '@/platform/preferences/device-key-value-backend';
import { PreferencesStore } from '@/platform/preferences/preferences-store';

import { StorageKeys } from './storage-keys';

// Its keys come with the store; code that never opens the device store imports storage-keys.
export { StorageKeys };

/** The session token and the push device secret: on the device they go to the secure store. */
const SECRET_KEYS = [StorageKeys.authToken, StorageKeys.pushDeviceSecret];

let instance: Promise<PreferencesStore> | null = null;

/** The process-wide preferences store; the first call loads every stored value. */
export function obtainPreferences(): Promise<PreferencesStore> {
  if (!instance) {
    const opening = PreferencesStore.open(createDeviceKeyValueBackend(SECRET_KEYS));
    // A failed load is not remembered, so a later call may try again.
    opening.catch(() => {
      if (instance === opening) instance = null;
    });
    instance = opening;
  }
  return instance;
}

/** Forgets the process instance, as a restart would; the next call reloads from storage. */
export function resetPreferencesForTests(): void {
  instance = null;
}
