/*
 * Builds the app for tests, each time on its own database. build hooks createTestApp into vitest's
 * beforeAll and afterAll, while createTestApp can be called directly by a test that disposes of
 * the app itself.
 */
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { afterAll, beforeAll } from 'vitest';
import { buildApp, type App, type AppOverrides } from '../src/app.js';
import { defaultRateLimits, loadConfig, type Config } from '../src/config.js';

/**
 * High ceilings let many requests through, and the login delays shrink to a few milliseconds.
 */
const generousLimits = {
  ...defaultRateLimits,
  login: { max: 1000, windowMs: 60_000 },
  loginDelay: { freeFailures: 3, firstDelayMs: 1, maxDelayMs: 4 },
  register: { max: 1000, windowMs: 60_000 },
  forgotPassword: { max: 1000, windowMs: 60_000 },
  resetPassword: { max: 1000, windowMs: 60_000 },
  search: { max: 1000, windowMs: 60_000 },
  pictureDraws: { max: 1000, windowMs: 60_000 },
};

/**
 * The changes are spread last, so they win over every default here. The secret is new on each
 * call, so tokens don't carry over between apps unless a test passes its own.
 */
export function testConfig(changes: Partial<Config> = {}): Config {
  return {
    ...loadConfig({}),
    dataDir: null,
    databaseUrl: null,
    jwtSecret: randomBytes(32).toString('hex'),
    seed: false,
    devEndpoints: true,
    logLevel: 'silent',
    rateLimits: generousLimits,
    ...changes,
  };
}

/** With DATABASE_URL set, each test file gets a database of its own on that server. */
async function freshPostgresDatabase(adminUrl: string) {
  // The name can't be a bound parameter in CREATE DATABASE; letters, digits and underscores let it
  // stand unquoted.
  const name = `tidora_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  // Connects through the admin address because PostgreSQL refuses to drop the database a session
  // is using. FORCE ends sessions still open on it.
  const drop = async () => {
    const client = new pg.Client({ connectionString: adminUrl });
    await client.connect();
    await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    await client.end();
  };
  return { url: url.toString(), drop };
}

export interface TestContext {
  app: App;
}

/** An app on a fresh database (in-memory PGlite, or DATABASE_URL's server) per test file. */
export async function createTestApp(
  changes: Partial<Config> = {},
  overrides: AppOverrides = {},
): Promise<{ app: App; dispose: () => Promise<void> }> {
  const adminUrl = process.env.DATABASE_URL;
  const database = adminUrl ? await freshPostgresDatabase(adminUrl) : null;
  const app = await buildApp(
    testConfig({ databaseUrl: database?.url ?? null, ...changes }),
    overrides,
  );
  await app.ready();
  return {
    app,
    dispose: async () => {
      // Closed first, so the app is done with its database before that is dropped.
      await app.close();
      await database?.drop();
    },
  };
}

/** Builds the app before the file's tests and closes it (and its database) after them. */
export function build(changes: Partial<Config> = {}, overrides: AppOverrides = {}): TestContext {
  // Stays empty until beforeAll runs, so read context.app inside tests or hooks; destructuring it
  // at the top of a file gives undefined.
  const context = {} as TestContext;
  let dispose: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    const created = await createTestApp(changes, overrides);
    context.app = created.app;
    dispose = created.dispose;
  });
  afterAll(async () => {
    // Undefined when the setup failed, in which case nothing is called.
    await dispose?.();
  });
  return context;
}
