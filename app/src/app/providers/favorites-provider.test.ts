/*
 * Drives the favourites list and the like status through a mocked API and a sync service made for
 * the test. A broadcast starts a refresh, the API's answer replaces the list, and announcements
 * are counted on the way. `settle` gives the broadcast and the request it starts time to finish,
 * while `deferred` holds an answer back so that calls can overlap. Failures and skipped values are
 * checked in the captured log.
 */
import { RequestError } from '@/app/services/api/request-error';
import { SyncService } from '@/app/services/sync-service';
import { captureLog } from '@/core/log';
import { FakeAppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { productJson } from '@/testing/fixtures';

import { FavoritesProvider, type FavoritesApi } from './favorites-provider';

/**
 * The promise executor runs at once, so `resolve` is set before it is returned. A test can then
 * choose when a request is answered.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * `answer` is what the liked-products request returns unless a test queues another; it is
 * `unknown[]` so that malformed entries can be passed.
 */
function setUp(answer: unknown[] = [productJson()]) {
  const api: jest.Mocked<FavoritesApi> = {
    getUserLikedProducts: jest.fn(async () => answer),
    getProductLikeStats: jest.fn(
      async (_id: string): Promise<Record<string, unknown> | null> => null,
    ),
    toggleProductLike: jest.fn(
      async (_id: string, _isLike: boolean): Promise<Record<string, unknown>> => ({}),
    ),
  };
  const sync = new SyncService(() => new FakeAppLifecycle());
  const provider = new FavoritesProvider(api, sync);
  // An object, so a test that destructures it still sees the count move.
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

describe('FavoritesProvider list', () => {
  it('stays empty and unloaded until the first favourites event has been answered', async () => {
    const { api, sync, provider } = setUp();
    // Gives a request started at construction time to show up before the check that none was made.
    await settle();
    expect(provider.favorites).toEqual([]);
    expect(provider.isLoaded).toBe(false);
    expect(api.getUserLikedProducts).not.toHaveBeenCalled();
    sync.notifyFavoritesChanged();
    expect(provider.isLoaded).toBe(false);
    await settle();
    expect(provider.isLoaded).toBe(true);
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
    expect(logs.lines).toEqual(
      expect.arrayContaining([
        '🔄 FavoritesProvider: Favorites sync triggered from product_like_toggle',
        '🔄 FavoritesProvider: Favorites sync triggered from periodic',
        '✅ FavoritesProvider: 1 favoris rafraîchis',
      ]),
    );
  });

  it('skips a malformed product and each value that is not a product, warning for each', async () => {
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
    // Exact list, in input order: four warnings for six values, the other two being kept. The
    // array is ignored as well, although `typeof` calls it an object too.
    expect(warnings).toEqual([
      expect.stringMatching(/^⚠️ Erreur conversion produit: .*"price"/),
      '⚠️ Donnée invalide ignorée: null',
      '⚠️ Donnée invalide ignorée: "p3"',
      expect.stringMatching(/^⚠️ Donnée invalide ignorée: \[/),
    ]);
  });

  it('empties the list when the request fails (the client answers an empty list)', async () => {
    const { api, sync, provider, seen } = setUp();
    sync.notifyFavoritesChanged();
    await settle();
    // The first refresh filled the list, so an empty answer must replace it and be announced: 2 in
    // all.
    api.getUserLikedProducts.mockResolvedValueOnce([]);
    sync.notifyFavoritesChanged();
    await settle();
    expect(provider.favorites).toEqual([]);
    expect(seen.announcements).toBe(2);
  });

  it('keeps the answer of the refresh started last when an older one arrives late', async () => {
    const { api, sync, provider, seen } = setUp();
    const older = deferred<unknown[]>();
    // Queued answers are used in call order: the periodic event, sent first, gets the one held
    // back, and the second event gets 'new'.
    api.getUserLikedProducts
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce([productJson({ id: 'new' })]);
    sync.notifyAllChanged('periodic');
    await settle();
    sync.notifyFavoritesChanged();
    await settle();
    // Arrives after the newer list is in place. It must neither replace that list nor be
    // announced, so the count stays at 1.
    older.resolve([productJson({ id: 'old' })]);
    await settle();
    expect(provider.favorites.map((p) => p.id)).toEqual(['new']);
    expect(seen.announcements).toBe(1);
  });
});

const offline = new RequestError(
  'connectionError',
  {
    method: 'POST',
    url: 'http://shop.test/api/v1/client/interactions/like',
    headers: {},
    query: {},
  },
  null,
);

describe('FavoritesProvider likes', () => {
  // Columns: stats answered, liked, announcements. Null and an empty object are cached as not
  // liked without an announcement. The text 'true' does not count as a like, unlike the boolean,
  // yet that answer is announced.
  it.each([
    [null, false, 0],
    [{}, false, 0],
    [{ user_like: true, likes_count: 3 }, true, 1],
    [{ user_like: 'true', likes_count: 3 }, false, 1],
  ])('stores the like status of stats %j', async (stats, liked, announcements) => {
    const { api, provider, seen } = setUp();
    api.getProductLikeStats.mockResolvedValueOnce(stats);
    await provider.loadProductLikeStatus('p1');
    expect([provider.isProductLiked('p1'), provider.hasLikeStatusCached('p1')]).toEqual([
      liked,
      true,
    ]);
    expect(seen.announcements).toBe(announcements);
  });

  it('tells a product never asked about from one not liked', () => {
    const { provider } = setUp();
    expect([provider.isProductLiked('p9'), provider.hasLikeStatusCached('p9')]).toEqual([
      false,
      false,
    ]);
  });

  it('asks once for a status asked again before its answer, and again once answered', async () => {
    const { api, provider } = setUp();
    const answer = deferred<Record<string, unknown> | null>();
    api.getProductLikeStats.mockReturnValueOnce(answer.promise);
    const first = provider.loadProductLikeStatus('p1');
    // Not awaited, so it finds the first request still open and has to share it.
    const second = provider.loadProductLikeStatus('p1');
    answer.resolve({ user_like: true });
    await Promise.all([first, second]);
    expect(api.getProductLikeStats).toHaveBeenCalledTimes(1);
    expect(provider.isProductLiked('p1')).toBe(true);

    // A finished request is not reused: this call asks the API again.
    await provider.loadProductLikeStatus('p1');
    expect(api.getProductLikeStats).toHaveBeenCalledTimes(2);
  });

  // `removed` must be the boolean true to mean unliked; the text 'yes' still marks the product
  // liked.
  it.each([
    [{ liked: true }, true],
    [{ removed: true }, false],
    [{ removed: 'yes' }, true],
  ])(
    'a toggle answered %j marks the product liked: %s, announces and broadcasts once',
    async (answer, liked) => {
      const { api, sync, provider, seen } = setUp();
      const favourites: string[] = [];
      const orders: string[] = [];
      sync.favoritesChanged.listen((source) => favourites.push(source));
      sync.ordersChanged.listen((source) => orders.push(source));
      api.toggleProductLike.mockResolvedValueOnce(answer);

      expect(await provider.toggleProductLike('p1')).toBe(true);
      // Read before `settle`, while the reload set off by the broadcast has not yet added its own
      // announcement.
      expect([provider.isProductLiked('p1'), seen.announcements]).toEqual([liked, 1]);
      await settle();
      expect(favourites).toEqual(['product_like_toggle']);
      expect(orders).toEqual([]);
      // The broadcast reloads the list of liked products once.
      expect(api.getUserLikedProducts).toHaveBeenCalledTimes(1);
    },
  );

  // Columns: case, stats loaded first, like value expected in the request. Null loads nothing, and
  // a product not asked about is treated as unliked, so the toggle asks for a like.
  it.each([
    ['not asked yet', null, true],
    ['shown unliked', { user_like: false }, true],
    ['shown liked', { user_like: true }, false],
  ])('a toggle of a product %s asks for like %s', async (_case, stats, wanted) => {
    const { api, provider } = setUp();
    if (stats) {
      api.getProductLikeStats.mockResolvedValueOnce({ likes_count: 1, ...stats });
      await provider.loadProductLikeStatus('p1');
    }
    // The answer agrees with the request: for a liked product `wanted` is false and the API says
    // removed.
    api.toggleProductLike.mockResolvedValueOnce({ removed: !wanted });
    await provider.toggleProductLike('p1');
    expect(api.toggleProductLike.mock.calls).toEqual([['p1', wanted]]);
    expect(provider.isProductLiked('p1')).toBe(wanted);
  });

  it('a failed toggle changes nothing, announces nothing and broadcasts nothing', async () => {
    const { api, sync, provider, seen } = setUp();
    const favourites: string[] = [];
    sync.favoritesChanged.listen((source) => favourites.push(source));
    api.toggleProductLike.mockRejectedValueOnce(offline);
    expect(await provider.toggleProductLike('p1')).toBe(false);
    // Leaves time for a stray broadcast to be delivered; without it the empty list would prove
    // nothing.
    await settle();
    // The product had no cached status, and the failure must not create one.
    expect([provider.hasLikeStatusCached('p1'), seen.announcements, favourites]).toEqual([
      false,
      0,
      [],
    ]);
    expect(logs.lines).toContain(`❌ Erreur lors du toggle like: ${offline}`);
  });
});
