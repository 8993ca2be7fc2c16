/*
 * Checks that refusals are summed into one warning a minute, by driving real requests through a
 * test app whose log lines are collected in memory. The interval functions are faked before the
 * app is built, so its timer moves only when a test advances the clock.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestApp, testConfig } from '../../test/build.js';
import type { App } from '../app.js';

// Only the minute's timer is faked: the database and the limits keep real time.
vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

const lines: string[] = [];
let app: App;
let dispose: () => Promise<void>;

beforeAll(async () => {
  const limits = testConfig().rateLimits;
  ({ app, dispose } = await createTestApp(
    {
      logLevel: 'warn',
      rateLimits: { ...limits, search: { max: 2, windowMs: 60_000 } },
      // One search at a time on PostgreSQL too, so a burst overflows the search queue.
      poolSize: 1,
    },
    { logStream: { write: (line) => lines.push(line) } },
  ));
});
afterAll(async () => {
  await dispose();
  vi.useRealTimers();
});

const search = (remoteAddress: string) =>
  app.inject({ url: '/api/v1/client/search/?q=neon', remoteAddress });

/**
 * Other warnings may land in the same log, so only messages containing "refused" are kept.
 */
const warnings = () =>
  lines.map((line) => JSON.parse(line)).filter((line) => line.msg.includes('refused'));

describe('refused requests', () => {
  it('are logged once a minute with their totals per route, not one line each', async () => {
    const statuses = [];
    // With a limit of 2, one address gets two answers and then three 429s.
    for (let i = 0; i < 5; i += 1) statuses.push((await search('192.0.2.40')).statusCode);
    expect(statuses).toEqual([200, 200, 429, 429, 429]);
    // Each request has its own address, so none reaches the limit of 2 and the refusals here come
    // from the full queue.
    const burst = await Promise.all(
      Array.from({ length: 40 }, (_, i) => search(`198.51.100.${i}`)),
    );
    const busy = burst.filter((answer) => answer.statusCode === 503).length;
    expect(busy).toBeGreaterThan(0);
    expect(warnings()).toEqual([]);

    vi.advanceTimersByTime(60_000);
    expect(warnings()).toEqual([
      expect.objectContaining({
        level: 40,
        unavailable: busy,
        rateLimited: 3,
        routes: { '429 GET /api/v1/client/search/': 3, '503 GET /api/v1/client/search/': busy },
      }),
    ]);
    // A minute without refusals must add no line, and the earlier totals must not be repeated.
    vi.advanceTimersByTime(60_000);
    expect(warnings()).toHaveLength(1);
  });
});
