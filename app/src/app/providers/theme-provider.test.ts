/*
 * Exercises ThemeProvider together with the preferences store: the first read, later writes, and
 * failures of both. The constructor starts its read without giving out a promise, so tests wait
 * for the first announcement instead, and they call resetPreferencesForTests to play a restart.
 */
import { captureLog } from '@/core/log';
import type { PreferencesStore } from '@/platform/preferences/preferences-store';

import { obtainPreferences, resetPreferencesForTests, StorageKeys } from '../services/preferences';
import { ThemeProvider } from './theme-provider';

/**
 * Subscribing right after construction is early enough, because the provider awaits its store
 * before it announces. A failed read announces nothing, so waiting here for one would never end.
 */
function nextAnnouncement(provider: ThemeProvider): Promise<void> {
  return new Promise((resolve) => {
    const listener = () => {
      provider.removeListener(listener);
      resolve();
    };
    provider.addListener(listener);
  });
}

async function loadedProvider(): Promise<ThemeProvider> {
  const provider = new ThemeProvider();
  await nextAnnouncement(provider);
  return provider;
}

async function storedChoice(): Promise<boolean | null> {
  const preferences = await obtainPreferences();
  // Flushed before the reset, so the answer does not rest on the store object that took the write.
  await preferences.flush();
  resetPreferencesForTests();
  return (await obtainPreferences()).getBool(StorageKeys.isDarkMode);
}

beforeEach(async () => {
  const preferences = await obtainPreferences();
  // Without this, a choice stored by one test would decide the starting mode of the next.
  await preferences.remove(StorageKeys.isDarkMode);
  resetPreferencesForTests();
});

describe('ThemeProvider', () => {
  it.each([
    [null, 'light'],
    [false, 'light'],
    [true, 'dark'],
  ])('starts light and then applies the stored choice %p', async (stored, expected) => {
    if (stored !== null) await (await obtainPreferences()).setBool(StorageKeys.isDarkMode, stored);
    resetPreferencesForTests();
    const provider = new ThemeProvider();
    expect(provider.themeMode).toBe('light');
    await nextAnnouncement(provider);
    expect(provider.themeMode).toBe(expected);
  });

  it('stores the choice before announcing it, and a restart reads it back', async () => {
    const provider = await loadedProvider();
    const seen: (boolean | null)[] = [];
    const preferences = await obtainPreferences();
    // Reads the store at the moment of the announcement: announcing before the write would record
    // null instead of true.
    provider.addListener(() => seen.push(preferences.getBool(StorageKeys.isDarkMode)));

    await provider.setThemeMode('dark');
    expect(provider.themeMode).toBe('dark');
    expect(seen).toEqual([true]);
    expect(await storedChoice()).toBe(true);

    const restarted = new ThemeProvider();
    await nextAnnouncement(restarted);
    expect(restarted.themeMode).toBe('dark');
  });

  it('does nothing when the chosen mode is already in use', async () => {
    const provider = await loadedProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    // An empty store leaves the mode at light, so this call returns before saving and the stored
    // value stays null rather than false.
    await provider.setThemeMode('light');
    expect(listener).not.toHaveBeenCalled();
    expect(await storedChoice()).toBeNull();
  });

  it('toggles both ways, storing each mode', async () => {
    const provider = await loadedProvider();
    await provider.toggleTheme();
    expect(provider.themeMode).toBe('dark');
    await provider.toggleTheme();
    expect(provider.themeMode).toBe('light');
    expect(await storedChoice()).toBe(false);
  });

  it('keeps a choice made while the store was still opening', async () => {
    await (await obtainPreferences()).setBool(StorageKeys.isDarkMode, false);
    resetPreferencesForTests();
    const provider = new ThemeProvider();
    // Called without waiting for the first read. The mode changes at once and is marked as the
    // user's, so the stored false cannot replace it when the read completes.
    await provider.setThemeMode('dark');
    expect(provider.themeMode).toBe('dark');
    expect(await storedChoice()).toBe(true);
  });

  it('logs storage failures, stays light on a failed read and keeps an unsaved choice', async () => {
    const { lines, restore } = captureLog();
    try {
      // Not waited for, since a failed read only logs; it settles while the second provider is
      // awaited.
      const failingRead = new ThemeProvider(() => Promise.reject(new Error('disque absent')));
      const failingWrite = {
        getBool: () => null,
        setBool: () => Promise.reject(new Error('disque plein')),
      } as unknown as PreferencesStore;
      const unsaved = new ThemeProvider(() => Promise.resolve(failingWrite));
      await nextAnnouncement(unsaved);
      await unsaved.toggleTheme();

      expect(failingRead.themeMode).toBe('light');
      // The toggle sets the mode before saving, and the save catches its own error, so dark
      // remains in use.
      expect(unsaved.themeMode).toBe('dark');
      expect(lines).toEqual([
        '❌ Erreur lors du chargement du thème: Error: disque absent',
        '❌ Erreur lors de la sauvegarde du thème: Error: disque plein',
      ]);
    } finally {
      restore();
    }
  });
});
