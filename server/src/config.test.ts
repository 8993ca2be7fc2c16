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
    });
    expect(config.dataDir).toMatch(/\.tidora-data$/);
  });

  it('does not seed a PostgreSQL database unless asked', () => {
    const env = { DATABASE_URL: 'postgres://localhost/tidora', JWT_SECRET: 's3cret' };
    expect(loadConfig(env).seed).toBe(false);
    expect(loadConfig({ ...env, SEED: '1' }).seed).toBe(true);
  });

  it.each([
    ['DATABASE_URL without JWT_SECRET', { DATABASE_URL: 'postgres://localhost/tidora' }],
    ['a PORT that is not a number', { PORT: 'huit' }],
    ['a negative SEED_PRODUCTS', { SEED_PRODUCTS: '-1' }],
  ])('refuses %s', (_case, env) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
  });

  it('drops the trailing slash of PUBLIC_URL', () => {
    expect(loadConfig({ PUBLIC_URL: 'https://tidora.example/' }).publicUrl).toBe(
      'https://tidora.example',
    );
  });
});
