/*
 * Checks window expiry and key eviction with a clock set by hand.
 */
import { describe, expect, it } from 'vitest';
import { OncePerWindow } from './once-per-window.js';

describe('once per window', () => {
  it('answers true once per key and window', () => {
    let now = 0;
    const once = new OncePerWindow(1000, 10, () => now);
    expect([once.first('a'), once.first('a'), once.first('b')]).toEqual([true, false, true]);
    now = 999;
    expect(once.first('a')).toBe(false);
    // A window of 1000 ms opened at 0 is over at exactly 1000, not one later.
    now = 1000;
    expect([once.first('a'), once.first('a')]).toEqual([true, false]);
  });

  it('forgets the oldest keys past its bound', () => {
    const once = new OncePerWindow(1000, 2, () => 0);
    once.first('a');
    once.first('b');
    once.first('c');
    // The order matters: asking for `a` first would store it again and evict `b`.
    expect([once.first('b'), once.first('c'), once.first('a')]).toEqual([false, false, true]);
  });
});
