/*
 * Runs the device backend over a mocked AsyncStorage and a Map standing in for the secure store,
 * so that the test can look into each store separately and see where a value landed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    items,
    // The null matters: loadAll skips null only, so undefined would enter its map as a value.
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});

/**
 * requireActual loads the real backend even where a mock is registered for that module.
 */
const { createDeviceKeyValueBackend } = jest.requireActual<
  typeof import('./device-key-value-backend')
>('./device-key-value-backend');
const secureItems: Map<string, string> = jest.requireMock('expo-secure-store').items;

describe('device storage', () => {
  it('keeps the secret keys in the secure store only, and reads both back', async () => {
    const backend = createDeviceKeyValueBackend(['auth_token']);
    await backend.write('auth_token', '"jeton"');
    await backend.write('is_dark_mode', 'true');
    expect(secureItems.get('auth_token')).toBe('"jeton"');
    // Proves the token was not also copied to ordinary storage.
    expect(await AsyncStorage.getItem('auth_token')).toBeNull();
    expect(await backend.loadAll()).toEqual(
      new Map([
        ['is_dark_mode', 'true'],
        ['auth_token', '"jeton"'],
      ]),
    );
    await backend.remove('auth_token');
    expect(secureItems.has('auth_token')).toBe(false);
  });
});
