/*
 * Checks how FavoritesProvider fills its list from sync events, using a mocked API, a real
 * SyncService and a fake app lifecycle. An event sent through `sync` leads to one API request,
 * whose usable products land in `favorites`. Delivery is asynchronous, so tests await `settle`
 * after an event before they look at the result.
 */
import { SyncService } from '@/app/services/sync-service';
import { captureLog } from '@/core/log';
import { FakeAppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { productJson } from '@/testing/fixtures';

import { FavoritesProvider, type FavoritesApi } from './favorites-provider';

function deferred<T>() {
  let resolve!: (value: T) => void;
  // The promise callback runs at once, so `resolve` is set before the return; the `!` above relies
  // on that.
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function setUp(answer: unknown[] = [productJson()]) {
  const api: jest.Mocked<FavoritesApi> = {
    getUserLikedProducts: jest.fn(async () => answer),
  };
  const sync = new SyncService(() => new FakeAppLifecycle());
  const provider = new FavoritesProvider(api, sync);
  const seen = { announcements: 0 };
  provider.addListener(() => seen.announcements++);
  return { api, sync, provider, seen };
}

/** Lets the channel deliver and the refresh it started complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('FavoritesProvider', () => {
  it('stays empty until the first favourites event', async () => {
    const { api, provider } = setUp();
    await settle();
    expect(provider.favorites).toEqual([]);
    expect(api.getUserLikedProducts).not.toHaveBeenCalled();
  });

  it('refreshes once per event, from any source', async () => {
    const { api, sync, provider, seen } = setUp();
    sync.notifyFavoritesChanged();
    await settle();
    expect(api.getUserLikedProducts).toHaveBeenCalledTimes(1);
    expect(provider.favorites.map((p) => p.id)).toEqual(['p1']);
    expect(seen.announcements).toBe(1);

    sync.notifyAllChanged('periodic');
    await settle();
    expect(api.getUserLikedProducts).toHaveBeenCalledTimes(2);
    // Matches these lines in any order and allows others beside them.
    expect(logs.lines).toEqual(
      expect.arrayContaining([
        '🔄 FavoritesProvider: Favorites sync triggered from product_like_toggle',
        '🔄 FavoritesProvider: Favorites sync triggered from periodic',
        '✅ FavoritesProvider: 1 favoris rafraîchis',
      ]),
    );
  });

  // Of the six entries, `a` and `c` survive. Only `b`, an object with a bad price, is warned
  // about; null, the string and the array are dropped without a log line.
  it('skips a malformed product with one warning and silently skips non-objects', async () => {
    const { sync, provider } = setUp([
      productJson({ id: 'a' }),
      productJson({ id: 'b', price: 'cher' }),
      null,
      'p3',
      [productJson()],
      productJson({ id: 'c' }),
    ]);
    sync.notifyFavoritesChanged();
    await settle();
    expect(provider.favorites.map((p) => p.id)).toEqual(['a', 'c']);
    const warnings = logs.lines.filter((line) => line.startsWith('⚠️'));
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^⚠️ Erreur conversion produit: .*"price"/);
  });

  it('empties the list when the request fails (the client answers an empty list)', async () => {
    const { api, sync, provider, seen } = setUp();
    sync.notifyFavoritesChanged();
    await settle();
    // Holds for the next request only. To the provider a failure looks like having no favourites,
    // so the earlier product goes and a second announcement follows.
    api.getUserLikedProducts.mockResolvedValueOnce([]);
    sync.notifyFavoritesChanged();
    await settle();
    expect(provider.favorites).toEqual([]);
    expect(seen.announcements).toBe(2);
  });

  it('keeps the answer of the refresh started last when an older one arrives late', async () => {
    const { api, sync, provider, seen } = setUp();
    const older = deferred<unknown[]>();
    api.getUserLikedProducts
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce([productJson({ id: 'new' })]);
    sync.notifyAllChanged('periodic');
    await settle();
    sync.notifyFavoritesChanged();
    await settle();
    // The first request is answered after the second has already filled the list. Its products are
    // dropped and not announced, which leaves the count at 1.
    older.resolve([productJson({ id: 'old' })]);
    await settle();
    expect(provider.favorites.map((p) => p.id)).toEqual(['new']);
    expect(seen.announcements).toBe(1);
  });
});
