/** At most `max` hits of one key in each window of `windowMs`. */
export interface RateLimitRule {
  max: number;
  windowMs: number;
}

/**
 * Fixed-window counters keyed by whatever the caller chooses (an address, a client).
 * `hit` counts one and answers the seconds to wait when the key is over its limit.
 */
export interface RateLimiter {
  hit(key: string, rule: RateLimitRule): Promise<number | null>;
  /** Whether the key is already at its limit, without counting a new attempt. */
  blocked(key: string, rule: RateLimitRule): Promise<number | null>;
  /** Hits of the key in its current window. */
  count(key: string): Promise<number>;
  clear(key: string): Promise<void>;
}

interface Window {
  count: number;
  resetsAt: number;
}

export const secondsUntil = (resetsAt: number, now: number) =>
  Math.max(1, Math.ceil((resetsAt - now) / 1000));

/**
 * Counters in this process's memory, for the embedded database (one process). Past
 * `maxKeys` live keys the oldest windows are dropped, so a flood of keys stays bounded.
 */
export class MemoryRateLimiter implements RateLimiter {
  private readonly windows = new Map<string, Window>();
  private nextSweepAt = 0;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 200_000,
  ) {}

  async hit(key: string, rule: RateLimitRule): Promise<number | null> {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || window.resetsAt <= now) {
      this.windows.delete(key);
      this.sweep(now);
      window = { count: 0, resetsAt: now + rule.windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count > rule.max ? secondsUntil(window.resetsAt, now) : null;
  }

  async blocked(key: string, rule: RateLimitRule): Promise<number | null> {
    const window = this.live(key);
    if (!window || window.count < rule.max) return null;
    return secondsUntil(window.resetsAt, this.now());
  }

  async count(key: string): Promise<number> {
    return this.live(key)?.count ?? 0;
  }

  async clear(key: string): Promise<void> {
    this.windows.delete(key);
  }

  private live(key: string): Window | undefined {
    const window = this.windows.get(key);
    return window && window.resetsAt > this.now() ? window : undefined;
  }

  private sweep(now: number): void {
    if (this.windows.size >= 10_000 && now >= this.nextSweepAt) {
      this.nextSweepAt = now + 1000;
      for (const [key, window] of this.windows) {
        if (window.resetsAt <= now) this.windows.delete(key);
      }
    }
    for (const key of this.windows.keys()) {
      if (this.windows.size < this.maxKeys) break;
      this.windows.delete(key);
    }
  }
}
