import type { RateLimitRule } from '../../config.js';

interface Window {
  count: number;
  resetsAt: number;
}

/**
 * Fixed-window counters in memory, keyed by whatever the caller chooses (an address,
 * a client). `hit` answers the seconds to wait when the key is over its limit.
 */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly now: () => number = Date.now) {}

  hit(key: string, rule: RateLimitRule): number | null {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || window.resetsAt <= now) {
      window = { count: 0, resetsAt: now + rule.windowMs };
      this.windows.set(key, window);
      this.sweep(now);
    }
    window.count += 1;
    return window.count > rule.max ? Math.ceil((window.resetsAt - now) / 1000) : null;
  }

  /** Whether the key is already over its limit, without counting a new attempt. */
  blocked(key: string, rule: RateLimitRule): number | null {
    const window = this.windows.get(key);
    const now = this.now();
    if (!window || window.resetsAt <= now || window.count < rule.max) return null;
    return Math.ceil((window.resetsAt - now) / 1000);
  }

  /** Hits of the key in its current window. */
  count(key: string): number {
    const window = this.windows.get(key);
    return window && window.resetsAt > this.now() ? window.count : 0;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private sweep(now: number): void {
    if (this.windows.size < 10_000) return;
    for (const [key, window] of this.windows) {
      if (window.resetsAt <= now) this.windows.delete(key);
    }
  }
}
