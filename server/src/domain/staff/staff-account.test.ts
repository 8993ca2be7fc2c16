/*
 * Checks how staffCredentialsFrom reads the two admin settings: both give credentials, neither
 * gives null, and one alone or an invalid value throws.
 */
import { describe, expect, it } from 'vitest';
import { staffCredentialsFrom } from './staff-account.js';

describe('staff account settings', () => {
  // The spaces around the address go too, while the password keeps its capitals.
  it('reads both settings, the address in lower case', () => {
    expect(
      staffCredentialsFrom({
        TIDORA_ADMIN_EMAIL: ' Gerant@Tidora.sn ',
        TIDORA_ADMIN_PASSWORD: 'Boutique-2026',
      }),
    ).toEqual({ email: 'gerant@tidora.sn', password: 'Boutique-2026' });
  });

  it('creates no account when neither is set', () => {
    expect(staffCredentialsFrom({})).toBeNull();
  });

  it.each([
    ['only the address', { TIDORA_ADMIN_EMAIL: 'gerant@tidora.sn' }, /set together/],
    ['only the password', { TIDORA_ADMIN_PASSWORD: 'Boutique-2026' }, /set together/],
    [
      'an invalid address',
      { TIDORA_ADMIN_EMAIL: 'gerant', TIDORA_ADMIN_PASSWORD: 'Boutique-2026' },
      /valid address/,
    ],
    [
      'a short password',
      { TIDORA_ADMIN_EMAIL: 'gerant@tidora.sn', TIDORA_ADMIN_PASSWORD: 'court' },
      /8 to 128/,
    ],
  ])('refuses to start with %s', (_case, env, message) => {
    // The pattern is matched against the error message, so each row proves which rule refused;
    // "court" has five characters, under the minimum of 8.
    expect(() => staffCredentialsFrom(env)).toThrow(message);
  });
});
