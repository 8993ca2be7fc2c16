/*
 * Drives PageCache with a hand-moved clock, version numbers and stock levels held in variables, so
 * nothing depends on real time or a database. Loaders number their results, which lets a test tell
 * from the page body whether it was built again or reused. Counters on the version and stock reads
 * show how much work the requests shared.
 */
import { describe, expect, it } from 'vitest';
import { PageCache } from './page-cache.js';
import { encodeStocked } from './stocked-body.js';

const text = (body: Buffer): unknown => JSON.parse(String(body));

interface Page {
  load: number;
  items: { id: string; name: string; stock: number }[];
}

/**
 * Each call gives a separate cache with its own state, so tests cannot affect one another. The
 * returned functions change or read the variables captured here.
 */
function setup() {
  let now = 0;
  let version = 1;
  let stockVersion = 1;
  const stocks = new Map([
    ['neon', 10],
    ['guppy', 4],
  ]);
  let versionReads = 0;
  let stockReads = 0;
  const pendingReads: (() => void)[] = [];
  let holdReads = false;
  const versions = () => ({ catalogue: String(version), stock: String(stockVersion) });
  const readVersion = () => {
    versionReads += 1;
    if (!holdReads) return Promise.resolve(versions());
    // The versions are taken when the read is released, not when it starts, so a write made in
    // between is visible to it.
    return new Promise<ReturnType<typeof versions>>((resolve) =>
      pendingReads.push(() => resolve(versions())),
    );
  };
  const readStocks = async (ids: string[]) => {
    stockReads += 1;
    // Ids without a stock are left out of the map rather than given a value.
    return new Map(ids.filter((id) => stocks.has(id)).map((id) => [id, stocks.get(id)!]));
  };
  const cache = new PageCache({
    readVersion,
    readStocks,
    refreshAfterMs: 500,
    maxAgeMs: 1000,
    maxEntries: 2,
    now: () => now,
  });
  let loads = 0;
  const load = () => {
    loads += 1;
    return Promise.resolve(encodeStocked(`load ${loads} at version ${version}`));
  };
  // The names contain the word stock in quotes, so the text also occurs in the body where no stock
  // number belongs.
  const loadProducts = () => {
    loads += 1;
    return Promise.resolve(
      encodeStocked({
        load: loads,
        items: [...stocks].map(([id, stock]) => ({ id, name: `${id} "stock"`, stock })),
      }),
    );
  };
  return {
    cache,
    load,
    loadProducts,
    tick: (ms: number) => (now += ms),
    write: () => (version += 1),
    // Raises the stock version alone; the catalogue version stays, which is what lets a cached
    // page be kept.
    sell: (id: string, units: number) => {
      stocks.set(id, stocks.get(id)! - units);
      stockVersion += 1;
    },
    stockReads: () => stockReads,
    hold: () => (holdReads = true),
    // splice empties the list before the releases run, so a read that starts afterwards waits for
    // the next call.
    releaseReads: () => pendingReads.splice(0).forEach((release) => release()),
    versionReads: () => versionReads,
  };
}

describe('PageCache', () => {
  it('serves a page built at the current version, and rebuilds it after a change', async () => {
    const { cache, load, write } = setup();
    expect(text(await cache.get('p1', load))).toBe('load 1 at version 1');
    expect(text(await cache.get('p1', load))).toBe('load 1 at version 1');
    write();
    expect(text(await cache.get('p1', load))).toBe('load 2 at version 2');
  });

  it('refreshes an aging page in the background and never serves it past its age', async () => {
    const { cache, load, tick } = setup();
    await cache.get('p1', load);
    // 600 ms is past the 500 ms refresh point but under the 1000 ms limit: the first request still
    // gets the old page, and the next one finds the rebuilt page.
    tick(600);
    expect(text(await cache.get('p1', load))).toBe('load 1 at version 1');
    expect(text(await cache.get('p1', load))).toBe('load 2 at version 1');
    // Now the page is older than the limit, so the request has to wait for a new build.
    tick(1500);
    expect(text(await cache.get('p1', load))).toBe('load 3 at version 1');
  });

  it('makes a request wait for a version read that started after it arrived', async () => {
    const { cache, load, write, hold, releaseReads, versionReads } = setup();
    await cache.get('p1', load);
    hold();
    const early = cache.get('p1', load);
    write();
    // Both arrive while the early read is still pending, so that read may not answer them.
    const late = [cache.get('p1', load), cache.get('p1', load)];
    releaseReads();
    expect(text(await early)).toBe('load 2 at version 2');
    // Lets the waiting promise callbacks run, so that the second version read is queued before the
    // next release.
    await new Promise((resolve) => setImmediate(resolve));
    releaseReads();
    expect((await Promise.all(late)).map(text)).toEqual([
      'load 2 at version 2',
      'load 2 at version 2',
    ]);
    // One read for the first page, one for the early request, and one shared by the two late ones.
    expect(versionReads()).toBe(3);
  });

  it('lays the new stock over a cached page instead of building it again', async () => {
    const { cache, loadProducts, sell, stockReads } = setup();
    const read = async () => text(await cache.get('p1', loadProducts)) as Page;
    expect(await read()).toEqual({
      load: 1,
      items: [
        { id: 'neon', name: 'neon "stock"', stock: 10 },
        { id: 'guppy', name: 'guppy "stock"', stock: 4 },
      ],
    });
    sell('neon', 3);
    // Two requests at once after a sale must get the same stock, from a single read.
    const [first, second] = await Promise.all([read(), read()]);
    expect(first).toEqual(second);
    expect(first.load).toBe(1);
    // Neon goes from 10 to 7 while the load number stays 1, so the page was not built again.
    expect(first.items.map((item) => item.stock)).toEqual([7, 4]);
    expect(stockReads()).toBe(1);
    sell('guppy', 4);
    expect((await read()).items.map((item) => item.stock)).toEqual([7, 0]);
    expect(await read()).toMatchObject({ load: 1 });
    // The second sale caused one more stock read; the repeated request after it caused none.
    expect(stockReads()).toBe(2);
  });

  it('keeps at most maxEntries pages', async () => {
    const { cache, load } = setup();
    await cache.get('a', load);
    await cache.get('b', load);
    await cache.get('c', load);
    // There is room for two pages, so c pushed out a, and asking for a again takes a fourth load.
    expect(text(await cache.get('a', load))).toBe('load 4 at version 1');
  });
});
