/*
 * Starts the real backend for benchmarks on a database of its own and supplies signed-in customers
 * and figures for the results. `startBenchApp` first obtains a database, then builds the app on it
 * and listens; its `close` undoes this in reverse. Customers are inserted through the running
 * app's own database handle, so they need an app that is already built.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import pg from 'pg';
import { buildApp, type App } from '../server/src/app.js';
import { defaultRateLimits, loadConfig, type Config } from '../server/src/config.js';
import { users } from '../server/src/db/schema.js';
import { startSession } from '../server/src/domain/auth/sessions.js';

export interface BenchApp {
  app: App;
  url: string;
  /** "embedded" or "postgres". */
  database: string;
  close(): Promise<void>;
}

/** A throw-away database: in-memory PGlite, or a new database on DATABASE_URL's server. */
export async function freshDatabaseUrl(adminUrl: string | null) {
  // A null address selects the embedded database, which leaves nothing to drop.
  if (!adminUrl) return { url: null, drop: async () => undefined };
  const name = `tidora_bench_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  // A database name cannot be sent as a query parameter, so it is written into the statement; a
  // fixed prefix plus twelve hex digits needs no quoting.
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      // Connects through the admin address because PostgreSQL refuses to drop the database a
      // session is connected to. `FORCE` ends sessions still open on it.
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}

const unlimited = { max: 1_000_000_000, windowMs: 60_000 };

/** The backend listening on a free loopback port, optionally with the sample catalogue. */
export async function startBenchApp(
  seedProducts: number | null,
  adminUrl: string | null = process.env.DATABASE_URL ?? null,
  changes: Partial<Config> = {},
): Promise<BenchApp> {
  // `changes` is spread last and replaces whole entries: a caller passing `rateLimits` loses the
  // two unlimited ones set here unless it repeats them.
  const database = await freshDatabaseUrl(adminUrl);
  const app = await buildApp({
    ...loadConfig({}),
    databaseUrl: database.url,
    dataDir: null,
    jwtSecret: randomBytes(32).toString('hex'),
    seed: seedProducts !== null,
    seedProducts: seedProducts ?? 0,
    logLevel: 'silent',
    // Benchmarks measure speed: one client asks far more than a customer would.
    rateLimits: { ...defaultRateLimits, search: unlimited, pictureDraws: unlimited },
    ...changes,
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    app,
    url,
    database: database.url ? 'postgres' : 'embedded',
    close: async () => {
      // The app goes first so that it releases its connections before its database disappears.
      await app.close();
      await database.drop();
    },
  };
}

/** Signed-in customers made straight in the database (no password hashing to wait for). */
export async function benchCustomers(app: App, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = randomUUID();
    await app.db.insert(users).values({
      id,
      email: `client.${i}.${id.slice(0, 8)}@bench.tidora`,
      fullName: `Client ${i}`,
      passwordHash: null,
    });
    tokens.push(await startSession(app.db, app.tokens, id));
  }
  return tokens;
}

/**
 * Nearest-rank percentile: expects ascending values and `p` above 0 up to 100. With ten values,
 * p50 gives index 5 - 1 = 4, the fifth smallest, and p90 gives index 8. The result is a measured
 * value, never an average of two.
 */
export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;
