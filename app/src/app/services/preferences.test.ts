/*
 * Checks that concurrent callers share one preferences store and that empty storage yields a store
 * without keys.
 */
import { createDeviceKeyValueBackend } from '@/platform/preferences/device-key-value-backend';
import type { MemoryKeyValueBackend } from '@/platform/preferences/memory-key-value-backend';

import { obtainPreferences, resetPreferencesForTests, StorageKeys } from './preferences';

/**
 * Entries written here must be visible to the backend that obtainPreferences creates; the cast
 * gives access to them.
 */
const disk = createDeviceKeyValueBackend([]) as MemoryKeyValueBackend;

describe('obtainPreferences', () => {
  it('answers one instance for the process and loads the stored values once', async () => {
    disk.entries.set(StorageKeys.isDarkMode, 'true');
    // Both calls start before the load ends, so they must share the pending promise.
    const [first, second] = await Promise.all([obtainPreferences(), obtainPreferences()]);
    expect(first).toBe(second);
    expect(first.getBool(StorageKeys.isDarkMode)).toBe(true);
  });

  it('starts a first run with every key absent', async () => {
    disk.entries.clear();
    // The first test leaves its instance behind, still holding isDarkMode.
    resetPreferencesForTests();
    const store = await obtainPreferences();
    expect(Object.values(StorageKeys).filter((key) => store.containsKey(key))).toEqual([]);
  });
});
