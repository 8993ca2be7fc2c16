import { and, eq, gt, lt, sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { rateWindows } from '../../db/schema-limits.js';
import { secondsUntil, type RateLimiter, type RateLimitRule } from './rate-limiter.js';

const sweepEveryMs = 60_000;

/**
 * Counters in the database, for a backend of several processes: one statement counts a
 * hit and starts a new window when the old one is over, so concurrent hits from any
 * process are all counted.
 */
export class PostgresRateLimiter implements RateLimiter {
  private nextSweepAt = 0;

  constructor(private readonly db: Db) {}

  async hit(key: string, rule: RateLimitRule): Promise<number | null> {
    await this.sweep();
    const over = sql`${rateWindows.resetsAt} <= now()`;
    const [window] = await this.db
      .insert(rateWindows)
      .values({
        key,
        count: 1,
        resetsAt: sql`now() + ${rule.windowMs} * interval '1 millisecond'`,
      })
      .onConflictDoUpdate({
        target: rateWindows.key,
        set: {
          count: sql`CASE WHEN ${over} THEN 1 ELSE ${rateWindows.count} + 1 END`,
          resetsAt: sql`CASE WHEN ${over} THEN excluded.resets_at ELSE ${rateWindows.resetsAt} END`,
        },
      })
      .returning({ count: rateWindows.count, resetsAt: rateWindows.resetsAt });
    if (!window || window.count <= rule.max) return null;
    return secondsUntil(window.resetsAt.getTime(), Date.now());
  }

  async blocked(key: string, rule: RateLimitRule): Promise<number | null> {
    const window = await this.live(key);
    if (!window || window.count < rule.max) return null;
    return secondsUntil(window.resetsAt.getTime(), Date.now());
  }

  async count(key: string): Promise<number> {
    return (await this.live(key))?.count ?? 0;
  }

  async clear(key: string): Promise<void> {
    await this.db.delete(rateWindows).where(eq(rateWindows.key, key));
  }

  private async live(key: string) {
    const [window] = await this.db
      .select({ count: rateWindows.count, resetsAt: rateWindows.resetsAt })
      .from(rateWindows)
      .where(and(eq(rateWindows.key, key), gt(rateWindows.resetsAt, sql`now()`)));
    return window ?? null;
  }

  private async sweep(): Promise<void> {
    const now = Date.now();
    if (now < this.nextSweepAt) return;
    this.nextSweepAt = now + sweepEveryMs;
    await this.db.delete(rateWindows).where(lt(rateWindows.resetsAt, sql`now()`));
  }
}
