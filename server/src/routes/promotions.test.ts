/*
 * Checks the promotion routes against a seeded application: the shape and choice of featured
 * promotions, the variety of the seed data, the hourly counting of views and clicks, and the
 * refusals. The counting test tells clients apart by remote address, so it needs no accounts. Its
 * first steps change counters that later steps compare with, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { build } from '../../test/build.js';
import { promotions } from '../db/schema.js';

/**
 * The seed is needed because no test here creates a promotion of its own.
 */
const t = build({ seed: true });

/**
 * The exact keys of a promotion in the answer, in order. Object.keys returns an array, and toEqual
 * compares arrays position by position, so moving a field in the JSON fails the test just as
 * removing one does.
 */
const promotionKeys = [
  'id',
  'title',
  'description',
  'promotion_type',
  'status',
  'discount_value',
  'minimum_order_amount',
  'maximum_discount_amount',
  'applicable_products',
  'applicable_categories',
  'user_eligibility',
  'banner_image_url',
  'banner_public_id',
  'promotional_images',
  'start_date',
  'end_date',
  'usage_limit',
  'usage_limit_per_user',
  'current_usage_count',
  'views_count',
  'clicks_count',
  'conversions_count',
  'revenue_generated',
  'is_featured',
  'is_public',
  'notification_sent',
  'created_at',
  'updated_at',
];

describe('promotions', () => {
  it('features the promotions that are not over, of all four types', async () => {
    const response = await t.app.inject({ url: '/api/v1/client/promotions/featured' });
    expect(response.statusCode).toBe(200);
    const featured = response.json<Record<string, unknown>[]>();
    // With an empty answer the fallback object gives an empty key list, so the test fails on a
    // readable comparison instead of a TypeError.
    expect(Object.keys(featured[0] ?? {})).toEqual(promotionKeys);
    // Sets drop order and repeats: several promotions may share a type, but each of the four types
    // must appear and no fifth one may.
    expect(new Set(featured.map((p) => p.promotion_type))).toEqual(
      new Set(['PERCENTAGE', 'FIXED_AMOUNT', 'FREE_SHIPPING', 'BUY_ONE_GET_ONE']),
    );
    // ISO strings in UTC sort as text in the same order as in time, which is why end_date can be
    // compared below without parsing it.
    const now = new Date().toISOString();
    for (const promotion of featured) {
      expect(promotion.is_featured).toBe(true);
      // A promotion without an end date is never over, so only the dated ones are compared.
      if (promotion.end_date) expect(promotion.end_date > now).toBe(true);
    }
  });

  // Reads the table directly, because the featured route leaves out expired promotions and could
  // not show that they exist.
  it('seeds current, expired and upcoming promotions', async () => {
    const rows = await t.app.db.select().from(promotions);
    const now = Date.now();
    expect(rows.some((p) => p.endDate && p.endDate.getTime() < now)).toBe(true);
    expect(rows.some((p) => p.startDate && p.startDate.getTime() > now)).toBe(true);
    expect(rows.some((p) => !p.isFeatured)).toBe(true);
  });

  it('counts a view on the detail and a click, once per client an hour', async () => {
    // Which promotion comes back is not fixed, so the id and the starting click count are both
    // taken from the row itself.
    const [promotion] = await t.app.db.select().from(promotions).limit(1);
    const id = promotion?.id;
    const view = (remoteAddress: string) =>
      t.app.inject({ url: `/api/v1/client/promotions/${id}`, remoteAddress });
    const click = (remoteAddress: string) =>
      t.app.inject({ method: 'POST', url: `/api/v1/client/promotions/${id}/click`, remoteAddress });
    // This first view is already counted in the number it returns, so it serves as the baseline:
    // the same client gets the same number again, and a second client gets one more.
    const first = (await view('192.0.2.1')).json().views_count;
    expect((await view('192.0.2.1')).json().views_count).toBe(first);
    expect((await view('192.0.2.2')).json().views_count).toBe(first + 1);
    // Clicks start from the count read before any request. The first client's click still counts
    // although that client has already viewed the promotion, because views and clicks are tracked
    // under separate keys.
    const clicks = promotion?.clicksCount ?? 0;
    expect((await click('192.0.2.1')).json()).toEqual({ clicks_count: clicks + 1 });
    // A repeated click is not an error: it is answered normally with the unchanged count.
    expect((await click('192.0.2.1')).json()).toEqual({ clicks_count: clicks + 1 });
    expect((await click('192.0.2.2')).json()).toEqual({ clicks_count: clicks + 2 });
  });

  // The first id has the right form and fails only at the lookup, hence 404; the second is stopped
  // by the params schema, hence 422.
  it.each([
    ['an unknown promotion', '00000000-0000-4000-8000-000000000000', 404],
    ['a malformed id', 'soldes', 422],
  ])('refuses %s', async (_case, id, status) => {
    expect((await t.app.inject({ url: `/api/v1/client/promotions/${id}` })).statusCode).toBe(
      status,
    );
  });
});
