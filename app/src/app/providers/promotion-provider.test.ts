/*
 * Runs PromotionProvider against a mocked API and checks its list, its announcements and its log
 * lines. Each test takes a new provider from setUp, whose listener counts announcements from that
 * moment, so the expected counts add up over the whole test. Failures come from
 * mockRejectedValueOnce, which rejects a single call and then gives way to the working mock.
 */
import { Promotion } from '@/app/models/promotion';
import { RequestError } from '@/app/services/api/request-error';
import { captureLog } from '@/core/log';
import { promotionJson } from '@/testing/fixtures';

import { PromotionProvider, type PromotionApi } from './promotion-provider';

/**
 * The log expectations interpolate this same object, so they hold whatever text the error turns
 * into.
 */
const failure = new RequestError(
  'connectionError',
  { method: 'GET', url: 'http://shop.test/x', headers: {}, query: {} },
  null,
);

function setUp() {
  const api: jest.Mocked<PromotionApi> = {
    getFeaturedPromotions: jest.fn(async () => [Promotion.fromJson(promotionJson())]),
    getPromotionDetails: jest.fn(async (id: string) => Promotion.fromJson(promotionJson({ id }))),
    trackPromotionClick: jest.fn(async (_id: string) => undefined),
  };
  const provider = new PromotionProvider(api);
  // An object rather than a number, because a destructured number would stay at 0 while the
  // listener counts on.
  const seen = { announcements: 0 };
  provider.addListener(() => seen.announcements++);
  return { api, provider, seen };
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('PromotionProvider', () => {
  it('loads the featured promotions, announcing before and after', async () => {
    const { provider, seen } = setUp();
    await provider.loadFeaturedPromotions();
    expect(provider.featuredPromotions.map((p) => p.id)).toEqual(['promo1']);
    expect(seen.announcements).toBe(2);
    expect(logs.lines).toContain('🎁 PromotionProvider: 1 promotions chargées');
  });

  it('empties the list when the load fails', async () => {
    const { api, provider, seen } = setUp();
    await provider.loadFeaturedPromotions();
    api.getFeaturedPromotions.mockRejectedValueOnce(failure);
    await provider.loadFeaturedPromotions();
    expect(provider.featuredPromotions).toEqual([]);
    // Two loads with two announcements each make 4: the failed load also announces at its end.
    expect(seen.announcements).toBe(4);
    expect(logs.lines).toContain(`❌ Erreur lors du chargement des promotions: ${failure}`);
  });

  it('answers the details, or null with an announcement on failure', async () => {
    const { api, provider, seen } = setUp();
    expect((await provider.getPromotionDetails('promo7'))?.id).toBe('promo7');
    // Successful details are returned to the caller only, so listeners hear nothing; just the
    // failure below announces.
    expect(seen.announcements).toBe(0);
    api.getPromotionDetails.mockRejectedValueOnce(failure);
    expect(await provider.getPromotionDetails('promo7')).toBeNull();
    expect(seen.announcements).toBe(1);
  });

  it('swallows a failed click report', async () => {
    const { api, provider, seen } = setUp();
    api.trackPromotionClick.mockRejectedValueOnce(failure);
    await expect(provider.trackClick('promo1')).resolves.toBeUndefined();
    expect(seen.announcements).toBe(0);
    expect(logs.lines).toContain(`Erreur lors du tracking du clic: ${failure}`);
  });
});
