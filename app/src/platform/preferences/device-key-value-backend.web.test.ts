/**
 * Runs the browser backend against localStorage and checks both the raw prefixed entries and the
 * map that loadAll rebuilds with the prefix cut off.
 */
const { createDeviceKeyValueBackend } = jest.requireActual<
  typeof import('./device-key-value-backend.web')
>('./device-key-value-backend.web');

describe('browser storage', () => {
  it('keeps every value, the token included, under its own prefix in localStorage', async () => {
    // A foreign entry without the prefix, which loadAll must leave out of its map.
    localStorage.setItem('autre-site', 'x');
    const backend = createDeviceKeyValueBackend(['auth_token']);
    await backend.write('auth_token', '"jeton"');
    await backend.write('is_dark_mode', 'true');
    expect(localStorage.getItem('tidora:auth_token')).toBe('"jeton"');
    expect(await backend.loadAll()).toEqual(
      new Map([
        ['auth_token', '"jeton"'],
        ['is_dark_mode', 'true'],
      ]),
    );
    await backend.remove('auth_token');
    expect(localStorage.getItem('tidora:auth_token')).toBeNull();
  });
});
