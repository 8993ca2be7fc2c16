/*
 * Drives the page cache with a clock moved by hand and a version source that can be held back, so
 * ageing and shared reads are tested without real delays. Each body carries its load number and
 * version, which shows whether a page was reused or rebuilt.
 */
import { describe, expect, it } from 'vitest';
import { PageCache } from './page-cache.js';

function setup() {
  let now = 0;
  let version = 1;
  let versionReads = 0;
  const pendingReads: (() => void)[] = [];
  let holdReads = false;
  const readVersion = () => {
    versionReads += 1;
    if (!holdReads) return Promise.resolve(String(version));
    // A held read takes the version when it is released, not when it starts, so a write made in
    // between shows in its result.
    return new Promise<string>((resolve) => pendingReads.push(() => resolve(String(version))));
  };
  const cache = new PageCache({
    readVersion,
    refreshAfterMs: 500,
    maxAgeMs: 1000,
    maxEntries: 2,
    now: () => now,
  });
  let loads = 0;
  const load = () => {
    loads += 1;
    return Promise.resolve(Buffer.from(`load ${loads} at version ${version}`));
  };
  return {
    cache,
    load,
    tick: (ms: number) => (now += ms),
    write: () => (version += 1),
    hold: () => (holdReads = true),
    releaseReads: () => pendingReads.splice(0).forEach((release) => release()),
    versionReads: () => versionReads,
  };
}

describe('PageCache', () => {
  it('serves a page built at the current version, and rebuilds it after a change', async () => {
    const { cache, load, write } = setup();
    expect(String(await cache.get('p1', load))).toBe('load 1 at version 1');
    expect(String(await cache.get('p1', load))).toBe('load 1 at version 1');
    write();
    expect(String(await cache.get('p1', load))).toBe('load 2 at version 2');
  });

  it('refreshes an aging page in the background and never serves it past its age', async () => {
    const { cache, load, tick } = setup();
    await cache.get('p1', load);
    // An age of 600 lies between `refreshAfterMs` (500) and `maxAgeMs` (1000): the first call gets
    // the old body and starts load 2, which the second call finds stored.
    tick(600);
    expect(String(await cache.get('p1', load))).toBe('load 1 at version 1');
    expect(String(await cache.get('p1', load))).toBe('load 2 at version 1');
    // Load 2 was made at 600 and the clock now stands at 2100, so its age of 1500 forces a load
    // that the caller waits for.
    tick(1500);
    expect(String(await cache.get('p1', load))).toBe('load 3 at version 1');
  });

  it('makes a request wait for a version read that started after it arrived', async () => {
    const { cache, load, write, hold, releaseReads, versionReads } = setup();
    await cache.get('p1', load);
    hold();
    const early = cache.get('p1', load);
    write();
    const late = [cache.get('p1', load), cache.get('p1', load)];
    releaseReads();
    expect(String(await early)).toBe('load 2 at version 2');
    // Lets pending promise callbacks finish, so the second version read is queued before it is
    // released.
    await new Promise((resolve) => setImmediate(resolve));
    releaseReads();
    expect((await Promise.all(late)).map(String)).toEqual([
      'load 2 at version 2',
      'load 2 at version 2',
    ]);
    // One read fills the cache, one serves the early call and one is shared by both late calls.
    expect(versionReads()).toBe(3);
  });

  it('keeps at most maxEntries pages', async () => {
    const { cache, load } = setup();
    await cache.get('a', load);
    await cache.get('b', load);
    await cache.get('c', load);
    expect(String(await cache.get('a', load))).toBe('load 4 at version 1');
  });
});
