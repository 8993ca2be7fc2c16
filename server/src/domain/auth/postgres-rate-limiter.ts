import { and, eq, gt, lt, sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { rateWindows } from '../../db/schema-limits.js';
import { secondsUntil, type RateLimiter, type RateLimitRule } from './rate-limiter.js';

const sweepEveryMs = 60_000;
/** Keys over their limit this process remembers; past that the oldest make way. */
const maxKnownOver = 100_000;

/**
 * Counters in the database, for a backend of several processes: one statement counts a
 * hit and starts a new window when the old one is over, so concurrent hits from any
 * process are all counted. Once the database has said a key is over its limit, this
 * process refuses it by itself until that window ends: a flood of refused requests costs
 * no write, and a window that is over stays over whatever more hits it would count.
 */
export class PostgresRateLimiter implements RateLimiter {
  private nextSweepAt = 0;
  /** Keys known to be over their limit, with the end of their window. */
  private readonly over = new Map<string, number>();

  constructor(private readonly db: Db) {}

  async hit(key: string, rule: RateLimitRule): Promise<number | null> {
    const known = this.knownOver(key);
    if (known !== null) return known;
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
    return this.rememberOver(key, window.resetsAt);
  }

  async blocked(key: string, rule: RateLimitRule): Promise<number | null> {
    const known = this.knownOver(key);
    if (known !== null) return known;
    const window = await this.live(key);
    if (!window || window.count < rule.max) return null;
    // At its limit: the next hit would be refused too, so this process may refuse it.
    return this.rememberOver(key, window.resetsAt);
  }

  async count(key: string): Promise<number> {
    return (await this.live(key))?.count ?? 0;
  }

  async clear(key: string): Promise<void> {
    this.over.delete(key);
    await this.db.delete(rateWindows).where(eq(rateWindows.key, key));
  }

  /** The seconds to wait when the key is known to be over, or null. */
  private knownOver(key: string): number | null {
    const resetsAt = this.over.get(key);
    if (resetsAt === undefined) return null;
    const now = Date.now();
    if (resetsAt > now) return secondsUntil(resetsAt, now);
    this.over.delete(key);
    return null;
  }

  private rememberOver(key: string, resetsAt: Date): number {
    const now = Date.now();
    if (this.over.size >= maxKnownOver) {
      for (const [known, end] of this.over) if (end <= now) this.over.delete(known);
      // Still full: the oldest go, and the database refuses them as before.
      for (const known of this.over.keys()) {
        if (this.over.size < maxKnownOver) break;
        this.over.delete(known);
      }
    }
    this.over.set(key, resetsAt.getTime());
    return secondsUntil(resetsAt.getTime(), now);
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
    // Set before the await, so hits arriving during the delete do not start another one.
    this.nextSweepAt = now + sweepEveryMs;
    await this.db.delete(rateWindows).where(lt(rateWindows.resetsAt, sql`now()`));
  }
}
