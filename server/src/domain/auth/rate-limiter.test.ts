/*
 * Runs one set of behaviours against the memory and the database limiter, then checks what belongs
 * to each alone: the key bound of the first, and the refusals the second makes without a write.
 * The test app is built once before the tests, and its database is shared by the limiters made on
 * it. Counts therefore outlive a limiter instance, and the database tests keep apart by using
 * different keys. A last group with two servers runs when DATABASE_URL is set.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { eq } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, testConfig } from '../../../test/build.js';
import { buildApp, type App } from '../../app.js';
import { rateWindows } from '../../db/schema-limits.js';
import { PostgresRateLimiter } from './postgres-rate-limiter.js';
import { MemoryRateLimiter, type RateLimiter } from './rate-limiter.js';

let app: App;
let dispose: () => Promise<void>;
beforeAll(async () => {
  ({ app, dispose } = await createTestApp());
});
afterAll(() => dispose());

/**
 * Factories rather than instances: this table is read while tests are being collected, before
 * beforeAll has assigned app.
 */
const limiters: [string, () => RateLimiter][] = [
  ['in memory', () => new MemoryRateLimiter()],
  ['in the database', () => new PostgresRateLimiter(app.db)],
];

describe.each(limiters)('rate limiter %s', (_name, make) => {
  const rule = { max: 2, windowMs: 60_000 };

  it('counts hits per key and answers the wait past the limit', async () => {
    const limiter = make();
    const hits = [];
    for (let i = 0; i < 3; i += 1) hits.push(await limiter.hit('a', rule));
    expect(hits.slice(0, 2)).toEqual([null, null]);
    // The wait is rounded up to whole seconds, so it starts at 60; the margin down to 55 leaves
    // room for a slow run.
    expect(hits[2]).toBeGreaterThan(55);
    expect(await limiter.hit('b', rule)).toBeNull();
    // The refused third hit is counted as well, hence 3 with a maximum of 2. Reading the count of
    // a key without hits gives 0.
    expect([await limiter.count('a'), await limiter.count('b'), await limiter.count('c')]).toEqual([
      3, 1, 0,
    ]);
  });

  it('tells a key at its limit without counting, and forgets a cleared key', async () => {
    const limiter = make();
    await limiter.hit('d', rule);
    expect(await limiter.blocked('d', rule)).toBeNull();
    await limiter.hit('d', rule);
    // Two hits were both accepted, yet the key is now at its limit, so blocked answers a wait
    // before a third is tried.
    expect(await limiter.blocked('d', rule)).toBeGreaterThan(0);
    expect(await limiter.count('d')).toBe(2);
    // The database limiter remembered the key during the blocked call above, so clearing has to
    // drop that memory as well as the row.
    await limiter.clear('d');
    expect([await limiter.count('d'), await limiter.hit('d', rule)]).toEqual([0, null]);
  });

  it('starts a new window once the old one is over', async () => {
    const limiter = make();
    // Long enough that a loaded machine still makes the second hit inside the window.
    const short = { max: 1, windowMs: 400 };
    await limiter.hit('e', short);
    expect(await limiter.hit('e', short)).not.toBeNull();
    // Outlasts the 400 ms window. The database limiter swept at its first hit and waits 60 seconds
    // before the next sweep, so here the old row is still present and the upsert itself has to
    // restart it.
    await sleep(600);
    expect(await limiter.hit('e', short)).toBeNull();
  });

  it('counts every one of many concurrent hits', async () => {
    const limiter = make();
    const waits = await Promise.all(
      Array.from({ length: 20 }, () => limiter.hit('f', { max: 5, windowMs: 60_000 })),
    );
    // Exactly five may pass; a counter that read first and wrote later could let several hits see
    // the same count.
    expect(waits.filter((wait) => wait === null)).toHaveLength(5);
  });
});

describe('memory rate limiter bound', () => {
  it('drops the oldest keys past its bound', async () => {
    // With room for two keys, adding c first removes a, the oldest, although its window is still
    // running.
    const limiter = new MemoryRateLimiter(Date.now, 2);
    const rule = { max: 1, windowMs: 60_000 };
    for (const key of ['a', 'b', 'c']) await limiter.hit(key, rule);
    expect([await limiter.count('a'), await limiter.count('b'), await limiter.count('c')]).toEqual([
      0, 1, 1,
    ]);
  });
});

describe.skipIf(!process.env.DATABASE_URL)('two processes on one PostgreSQL server', () => {
  it('share one search limit per client', async () => {
    const limits = { ...testConfig().rateLimits, search: { max: 2, windowMs: 60_000 } };
    const [one, two] = await Promise.all(
      [0, 1].map(() =>
        buildApp(testConfig({ databaseUrl: app.config.databaseUrl, rateLimits: limits })),
      ),
    );
    try {
      // The same remote address on both servers makes the requests count as one client.
      const search = (server: App) =>
        server.inject({ url: '/api/v1/client/search/?q=neon', remoteAddress: '192.0.2.99' });
      // The requests run one after another, so the shared count goes 1, 2, 3. Server one refuses
      // its second request because the hit on server two was counted too.
      const statuses = [
        (await search(one!)).statusCode,
        (await search(two!)).statusCode,
        (await search(one!)).statusCode,
      ];
      expect(statuses).toEqual([200, 200, 429]);
    } finally {
      await Promise.all([one?.close(), two?.close()]);
    }
  });
});

describe('the database rate limiter', () => {
  const rule = { max: 2, windowMs: 60_000 };
  // Reads the row directly, past any limiter, to show what was really written.
  const storedCount = async (key: string) =>
    (await app.db.select().from(rateWindows).where(eq(rateWindows.key, key)))[0]?.count;

  it('refuses a key it knows to be over without writing to the database', async () => {
    const limiter = new PostgresRateLimiter(app.db);
    const waits = [];
    for (let i = 0; i < 6; i += 1) waits.push(await limiter.hit('flood', rule));
    expect(waits.slice(0, 2)).toEqual([null, null]);
    for (const wait of waits.slice(2)) expect(wait).toBeGreaterThan(55);
    // The third hit wrote 3 and was remembered as over; hits four to six were answered from memory
    // and left the row alone.
    expect(await storedCount('flood')).toBe(3);
    // Another process learns it from the database, once.
    const other = new PostgresRateLimiter(app.db);
    expect(await other.blocked('flood', rule)).toBeGreaterThan(55);
    expect(await other.hit('flood', rule)).toBeGreaterThan(55);
    expect(await storedCount('flood')).toBe(3);
  });

  it('forgets what it knew of a cleared key', async () => {
    const limiter = new PostgresRateLimiter(app.db);
    for (let i = 0; i < 3; i += 1) await limiter.hit('cleared', rule);
    await limiter.clear('cleared');
    // Null needs both traces gone: a remembered key would answer a wait, and a remaining row would
    // count up to 4.
    expect(await limiter.hit('cleared', rule)).toBeNull();
  });
});
