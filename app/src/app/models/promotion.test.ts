/*
 * Checks how promotion JSON is read, refused and written back, then when a promotion counts as
 * active. Decoding cases override keys of a fixture that otherwise decodes; the activity cases
 * pass `now` explicitly, so they give the same result whatever day they run.
 */
import { promotionJson } from '@/testing/fixtures';

import { Promotion } from './promotion';

describe('Promotion.fromJson', () => {
  // The two lenient forms differ on a missing value: the discount stays null, while the minimum
  // amount becomes 0, as it does for a boolean.
  it.each([
    ['a discount as text', { discount_value: '15' }, { discountValue: 15 }],
    ['a missing discount', { discount_value: undefined }, { discountValue: null }],
    ['a missing minimum amount', { minimum_order_amount: undefined }, { minimumOrderAmount: 0 }],
    ['a boolean minimum amount', { minimum_order_amount: true }, { minimumOrderAmount: 0 }],
    ['a revenue as text', { revenue_generated: '1200.25' }, { revenueGenerated: 1200.25 }],
    ['an unknown type kept', { promotion_type: 'FLASH' }, { promotionType: 'FLASH' }],
    ['no dates', { start_date: null, end_date: undefined }, { startDate: null, endDate: null }],
  ])('reads %s', (_case, overrides, expected) => {
    expect(Promotion.fromJson(promotionJson(overrides))).toMatchObject(expected);
  });

  // A lenient amount still refuses a text that holds no number, hence "quinze" fails where `true`
  // would not.
  it.each([
    ['discount_value', { discount_value: 'quinze' }],
    ['current_usage_count', { current_usage_count: undefined }],
    ['promotional_images.0', { promotional_images: [1] }],
    ['is_featured', { is_featured: 'yes' }],
  ])('refuses a bad "%s"', (key, overrides) => {
    expect(() => Promotion.fromJson(promotionJson(overrides))).toThrow(`"${key}"`);
  });

  it('writes the twenty-eight keys in order and reads them back equal', () => {
    const promotion = Promotion.fromJson(promotionJson());
    const json = Promotion.toJson(promotion);
    expect(Object.keys(json)).toEqual(Object.keys(promotionJson()));
    // Eligibility has no checked shape, so its content must come through unchanged.
    expect(json.user_eligibility).toEqual({ new_customers: true });
    expect(Promotion.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(promotion);
  });
});

describe('Promotion.isActive', () => {
  // Shared by the cases below; those needing another status or other dates spread it into a new
  // object instead of changing it.
  const promotion = Promotion.fromJson(promotionJson());
  const at = (iso: string) => new Date(iso);

  it.each([
    ['at the start, inclusive', promotion, at('2026-12-01T00:00:00Z'), true],
    ['at the end, inclusive', promotion, at('2026-12-31T23:59:59Z'), true],
    ['a millisecond before the start', promotion, at('2026-11-30T23:59:59.999Z'), false],
    ['a second after the end', promotion, at('2027-01-01T00:00:00Z'), false],
    ['lower-case status', { ...promotion, status: 'active' }, at('2026-12-10T00:00:00Z'), false],
    [
      'no bounds',
      { ...promotion, startDate: null, endDate: null },
      at('2030-01-01T00:00:00Z'),
      true,
    ],
  ])('%s', (_case, subject, now, expected) => {
    expect(Promotion.isActive(subject, now)).toBe(expected);
  });
});
