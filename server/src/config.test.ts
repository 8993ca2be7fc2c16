/*
 * Feeds `loadConfig` small environment objects and checks the settings or the refusal that comes
 * out. The environment is passed in as an argument, so no test touches `process.env` or affects
 * another.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config.js';

describe('loadConfig', () => {
  it('defaults to the embedded database, seeded, on 127.0.0.1:8080', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      databaseUrl: null,
      seed: true,
      devEndpoints: false,
      publicUrl: null,
      trustProxy: false,
      poolSize: 10,
      embeddedQueueLimit: 64,
    });
    // Matched by its ending only, since the folder before it depends on the machine.
    expect(config.dataDir).toMatch(/\.tidora-data$/);
  });

  it('does not seed a PostgreSQL database unless asked', () => {
    // The secret is needed even though the test is about seeding: a DATABASE_URL alone is refused,
    // as the table below shows.
    const env = { DATABASE_URL: 'postgres://localhost/tidora', JWT_SECRET: 's3cret' };
    expect(loadConfig(env).seed).toBe(false);
    expect(loadConfig({ ...env, SEED: '1' }).seed).toBe(true);
  });

  // Each row breaks one rule and leaves the rest at their defaults. WORKERS=4 is refused because
  // no DATABASE_URL comes with it.
  it.each([
    ['DATABASE_URL without JWT_SECRET', { DATABASE_URL: 'postgres://localhost/tidora' }],
    ['a PORT that is not a number', { PORT: 'huit' }],
    ['a negative SEED_PRODUCTS', { SEED_PRODUCTS: '-1' }],
    ['a pool of no connections', { DATABASE_POOL_SIZE: '0' }],
    ['several processes on the embedded database', { WORKERS: '4' }],
    ['a fractional queue limit', { EMBEDDED_QUEUE_LIMIT: '2.5' }],
  ])('refuses %s', (_case, env) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    // The message must name the setting at fault, taken as the last key of the row. In a row with
    // several settings, put the faulty one last.
    expect(() => loadConfig(env)).toThrow(new RegExp(Object.keys(env).at(-1)!));
  });

  it('reads the pool size and the queue limit', () => {
    // Spaces around a number are allowed: ' 8 ' is read as 8.
    expect(loadConfig({ DATABASE_POOL_SIZE: '40', EMBEDDED_QUEUE_LIMIT: ' 8 ' })).toMatchObject({
      poolSize: 40,
      embeddedQueueLimit: 8,
    });
  });

  it('drops the trailing slash of PUBLIC_URL', () => {
    // Addresses built by appending a path that starts with a slash would otherwise hold two in a
    // row.
    expect(loadConfig({ PUBLIC_URL: 'https://tidora.example/' }).publicUrl).toBe(
      'https://tidora.example',
    );
  });

  it('reads FCM_CREDENTIALS and WEB_DIR, none by default', () => {
    // Both are null when unset, not undefined or an empty string.
    expect(loadConfig({})).toMatchObject({ fcmCredentialsFile: null, webDir: null });
    expect(
      loadConfig({ FCM_CREDENTIALS: ' /etc/tidora/fcm.json ', WEB_DIR: '/srv/tidora/web' }),
    ).toMatchObject({ fcmCredentialsFile: '/etc/tidora/fcm.json', webDir: '/srv/tidora/web' });
  });
});

describe('staff account settings', () => {
  it('reads both settings, the address in lower case', () => {
    expect(
      loadConfig({
        TIDORA_ADMIN_EMAIL: ' Gerant@Tidora.sn ',
        TIDORA_ADMIN_PASSWORD: 'Boutique-2026',
      }).staff,
    ).toEqual({ email: 'gerant@tidora.sn', password: 'Boutique-2026' });
  });

  it('creates no account when neither is set', () => {
    expect(loadConfig({}).staff).toBeNull();
  });

  // Half a pair is an error instead of being ignored like an absent one, so a forgotten setting
  // shows at startup.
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
    // `toThrow` checks either the class or the message, hence two calls.
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });
});
