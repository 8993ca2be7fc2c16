import { describe, expect, it } from 'vitest';
import { PageCache } from './page-cache.js';

function setup() {
  let now = 0;
  const cache = new PageCache({
    refreshAfterMs: 500,
    maxAgeMs: 1000,
    maxEntries: 2,
    now: () => now,
  });
  let version = 0;
  const loads: ((body: string) => void)[] = [];
  const load = () => {
    version += 1;
    return Promise.resolve(Buffer.from(`v${version}`));
  };
  const slowLoad = () =>
    new Promise<Buffer>((resolve) => loads.push((body) => resolve(Buffer.from(body))));
  return { cache, load, slowLoad, loads, tick: (ms: number) => (now += ms) };
}

describe('PageCache', () => {
  it('serves a fresh entry, refreshes it in the background, and never serves it past its age', async () => {
    const { cache, load, tick } = setup();
    expect(String(await cache.get('p1', load))).toBe('v1');
    tick(400);
    expect(String(await cache.get('p1', load))).toBe('v1');
    tick(200);
    expect(String(await cache.get('p1', load))).toBe('v1');
    expect(String(await cache.get('p1', load))).toBe('v2');
    tick(1500);
    expect(String(await cache.get('p1', load))).toBe('v3');
  });

  it('shares one load between concurrent readers', async () => {
    const { cache, slowLoad, loads } = setup();
    const readers = [cache.get('p1', slowLoad), cache.get('p1', slowLoad)];
    expect(loads).toHaveLength(1);
    loads[0]?.('page');
    expect((await Promise.all(readers)).map(String)).toEqual(['page', 'page']);
  });

  it('drops what a load read before an invalidation', async () => {
    const { cache, slowLoad, loads, load } = setup();
    const before = cache.get('p1', slowLoad);
    cache.invalidate();
    const after = cache.get('p1', slowLoad);
    expect(loads).toHaveLength(2);
    loads[0]?.('old price');
    loads[1]?.('new price');
    expect(String(await before)).toBe('old price');
    expect(String(await after)).toBe('new price');
    expect(String(await cache.get('p1', load))).toBe('new price');
  });

  it('keeps at most maxEntries pages', async () => {
    const { cache, load } = setup();
    await cache.get('a', load);
    await cache.get('b', load);
    await cache.get('c', load);
    expect(String(await cache.get('a', load))).toBe('v4');
  });
});
