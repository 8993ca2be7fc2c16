/*
 * Checks `priceOrder` as a pure function: each test builds lines and promotions, prices them at
 * one fixed moment, and compares the quote with sums worked out by hand. The first suite mostly
 * runs orders against the seeded promotions, so it also depends on their amounts, caps, dates and
 * limits. The second isolates one combination rule at a time by passing its own short promotion
 * list. Quotes are mostly read through two small maps keyed by promotion id, one for amounts
 * applied and one for reasons refused.
 */
import { describe, expect, it } from 'vitest';
import { samplePromotions, type SamplePromotion } from '../../seed/promotions-data.js';
import { priceOrder, type PricingInput, type PricingLine, type PromotionTerms } from './pricing.js';

/**
 * Fixed, and passed to the pricing as its clock: the samples' start and end offsets count from
 * here, so no result depends on the day the tests run.
 */
const now = new Date('2027-01-10T12:00:00Z');
const day = 24 * 3600_000;

/** A sample promotion as the seed stores it, its categories named by their slugs. */
function sample(key: string, changes: Partial<PromotionTerms> = {}): PromotionTerms {
  // The cast hides a failed lookup: an unknown key throws as soon as a field is read below.
  const promotion = samplePromotions.find((p) => p.key === key) as SamplePromotion;
  const at = (days: number | null) => (days === null ? null : new Date(now.getTime() + days * day));
  return {
    id: promotion.key,
    title: promotion.title,
    type: promotion.type,
    status: 'ACTIVE',
    isPublic: true,
    discountValue: promotion.discountValue,
    minimumOrderAmount: promotion.minimumOrder,
    maximumDiscountAmount: promotion.maximumDiscount,
    applicableProducts: null,
    applicableCategories: promotion.categorySlugs,
    startDate: at(promotion.startsIn),
    endDate: at(promotion.endsIn),
    usageLimit: promotion.usageLimit,
    usageLimitPerUser: promotion.usageLimitPerUser,
    currentUsageCount: promotion.used,
    ...changes,
  };
}

/**
 * Keeps the seed's order, which matters: order-level offers apply in list order, and the first
 * listed wins a tie on a line.
 */
const allSamples = () => samplePromotions.map((p) => sample(p.key));

/**
 * The product id defaults to the category id, so two products of one category need explicit ids to
 * stay distinct.
 */
const line = (categoryId: string, unitPrice: number, quantity = 1, productId = categoryId) =>
  ({ productId, name: productId, categoryId, unitPrice, quantity }) satisfies PricingLine;

const shop = { deliveryFee: 2000, freeDeliveryThreshold: 100_000 };

/**
 * `changes` replaces whole fields: a test that passes `promotions` prices with those alone, not
 * with the samples added.
 */
function price(lines: PricingLine[], changes: Partial<PricingInput> = {}) {
  return priceOrder({
    lines,
    promotions: allSamples(),
    customerUses: new Map(),
    settings: shop,
    now,
    ...changes,
  });
}

const amounts = (quote: ReturnType<typeof priceOrder>) =>
  Object.fromEntries(quote.applied.map((p) => [p.promotionId, p.amount]));
const reasons = (quote: ReturnType<typeof priceOrder>) =>
  Object.fromEntries(quote.notApplied.map((p) => [p.promotionId, p.reason]));

describe('pricing over the sample promotions', () => {
  it('takes 20 % off the fish and says why each other promotion does not apply', () => {
    const quote = price([line('poissons', 3000, 2)]);
    expect(amounts(quote)).toEqual({ 'soldes-poissons': 1200 });
    expect(quote.lines[0]).toMatchObject({ discount: 1200, promotionId: 'soldes-poissons' });
    // The comparison is exact, so a new public, active sample must be added here. Dates are
    // checked before scope, and scope before the minimum, which decides the reason shown when
    // several hold.
    expect(reasons(quote)).toEqual({
      'bon-5000': 'Minimum 50 000 FCFA',
      'livraison-offerte': 'Minimum 20 000 FCFA',
      'nourriture-1-1': 'Aucun article concerné',
      'plantes-15': 'Aucun article concerné',
      'rentree-aquatique': 'Terminée',
      'fete-aquariums': 'Pas encore commencée',
      'livraison-decoration': 'Pas encore commencée',
    });
    // 94 000 is 100 000 less the subtotal of 6 000: the discount does not push free delivery
    // further away.
    expect(quote).toMatchObject({
      subtotal: 6000,
      discountAmount: 1200,
      deliveryFee: 2000,
      total: 6800,
      freeDeliveryRemaining: 94_000,
    });
  });

  it('caps the fish discount, adds the order-level offers and free delivery', () => {
    // Fish: 20 % of 60 000 is 12 000, capped at 10 000. Plants: 15 % of 6 000 is 900. With the 5
    // 000 voucher that makes 15 900. The 2 000 of delivery is listed as applied but stays out of
    // `discountAmount`.
    const quote = price([line('poissons', 30_000, 2), line('plantes-aquatiques', 2000, 3)]);
    expect(amounts(quote)).toEqual({
      'soldes-poissons': 10_000,
      'plantes-15': 900,
      'bon-5000': 5000,
      'livraison-offerte': 2000,
    });
    expect(quote).toMatchObject({
      subtotal: 66_000,
      discountAmount: 15_900,
      deliveryFee: 0,
      total: 50_100,
      freeDeliveryRemaining: null,
    });
  });

  it.each([
    ['its overall limit is reached', { currentUsageCount: 500 }, new Map(), 'Épuisée'],
    ['the customer used it twice', {}, new Map([['soldes-poissons', 2]]), 'Déjà utilisée'],
    ['it ended a second ago', { endDate: new Date(now.getTime() - 1000) }, new Map(), 'Terminée'],
    [
      'it starts tomorrow',
      { startDate: new Date(now.getTime() + day) },
      new Map(),
      'Pas encore commencée',
    ],
  ])('refuses the fish discount when %s', (_case, changes, customerUses, reason) => {
    const quote = price([line('poissons', 3000, 2)], {
      promotions: [sample('soldes-poissons', changes)],
      customerUses,
    });
    expect([quote.applied, reasons(quote)]).toEqual([[], { 'soldes-poissons': reason }]);
    expect(quote.total).toBe(8000);
  });

  // Both date comparisons are strict, so a bound equal to `now` still counts as inside the period.
  it('applies a promotion on the very moments it starts and ends', () => {
    for (const bound of [{ startDate: now }, { endDate: now }]) {
      const quote = price([line('poissons', 3000, 2)], {
        promotions: [sample('soldes-poissons', bound)],
      });
      expect(amounts(quote)).toEqual({ 'soldes-poissons': 1200 });
    }
  });

  it('gives one free item for each pair of the same food, and says when a pair is missing', () => {
    // Half of 3, rounded down, is one free item. With a single item the amount is 0, so the offer
    // wins no line and is reported as lacking a pair.
    const three = price([line('nourriture', 1500, 3)]);
    expect(amounts(three)).toEqual({ 'nourriture-1-1': 1500 });
    const one = price([line('nourriture', 1500, 1)]);
    expect(reasons(one)['nourriture-1-1']).toBe('2 articles identiques requis');
  });

  it('ignores drafts and private promotions altogether', () => {
    const quote = price([line('poissons', 3000, 2)], {
      promotions: [
        sample('soldes-poissons', { status: 'DRAFT' }),
        sample('plantes-15', { isPublic: false, applicableCategories: null }),
      ],
    });
    // Absent from both lists: a refusal reason would reveal an offer the customer should not see.
    expect([quote.applied, quote.notApplied]).toEqual([[], []]);
  });
});

describe('pricing rules', () => {
  // Built on a plants promotion, whose category scope stays unless `changes` overrides it; null
  // categories with no products make it an order-level offer.
  const percent = (id: string, value: number, changes: Partial<PromotionTerms> = {}) =>
    sample('plantes-15', { id, title: id, discountValue: value, ...changes });

  it('keeps the best single product discount of each line', () => {
    const neon = line('poissons', 1000, 1, 'neon');
    const guppy = line('poissons', 1000, 1, 'guppy');
    const quote = price([neon, guppy], {
      promotions: [
        percent('poissons-10', 10, { applicableCategories: ['poissons'] }),
        percent('neon-30', 30, { applicableCategories: null, applicableProducts: ['neon'] }),
      ],
    });
    expect(quote.lines.map((l) => [l.productId, l.promotionId, l.discount])).toEqual([
      ['neon', 'neon-30', 300],
      ['guppy', 'poissons-10', 100],
    ]);
    // With the neon alone, 300 beats 100, so the category offer is eligible yet wins no line.
    const lost = price([neon], {
      promotions: [
        percent('poissons-10', 10, { applicableCategories: ['poissons'] }),
        percent('neon-30', 30, { applicableCategories: null, applicableProducts: ['neon'] }),
      ],
    });
    expect(reasons(lost)).toEqual({ 'poissons-10': 'Une meilleure remise s’applique' });
  });

  it('holds a capped promotion to its cap over all its lines', () => {
    const quote = price([line('poissons', 40_000, 1, 'a'), line('poissons', 20_000, 1, 'b')], {
      promotions: [sample('soldes-poissons')],
    });
    // The first line takes its full 20 %, 8 000, leaving 2 000 of the 10 000 cap for the second,
    // which would have had 4 000. Line order decides which one is trimmed.
    expect(quote.lines.map((l) => l.discount)).toEqual([8000, 2000]);
    expect(amounts(quote)).toEqual({ 'soldes-poissons': 10_000 });
  });

  it('rounds each discount up to a whole FCFA, in the customer’s favour', () => {
    const quote = price([line('plantes-aquatiques', 35.5, 3)], {
      promotions: [percent('plantes-20', 20)],
    });
    // 20 % of 106.50 is 21.30.
    expect([quote.discountAmount, quote.total]).toEqual([22, 2084.5]);
  });

  it('never takes the articles below 0', () => {
    // The minimum is lowered so that a 3 000 order qualifies for 5 000 off; the discount stops at
    // 3 000 and only the delivery fee is left to pay.
    const quote = price([line('plantes-aquatiques', 3000, 1)], {
      promotions: [sample('bon-5000', { minimumOrderAmount: 0 })],
    });
    expect([quote.discountAmount, quote.total]).toEqual([3000, 2000]);
  });

  it('applies several order-level offers one after the other', () => {
    // List order changes the result: with the percentage first, it would take 1 000 and the
    // voucher 5 000.
    const quote = price([line('plantes-aquatiques', 10_000, 1)], {
      promotions: [
        sample('bon-5000', { minimumOrderAmount: 0 }),
        percent('tout-10', 10, { applicableCategories: null }),
      ],
    });
    // 5 000 off, then 10 % of the 5 000 left.
    expect(amounts(quote)).toEqual({ 'bon-5000': 5000, 'tout-10': 500 });
  });

  // Columns are subtotal, fee, total and amount still missing for free delivery. A subtotal equal
  // to the threshold already qualifies.
  it.each([
    [99, 5, 104, 1],
    [100, 0, 100, null],
    [250.75, 0, 250.75, null],
  ])('the default settings charge a subtotal of %d a fee of %d', (subtotal, fee, total, left) => {
    const quote = price([line('poissons', subtotal)], {
      promotions: [],
      settings: { deliveryFee: 5, freeDeliveryThreshold: 100 },
    });
    expect([quote.deliveryFee, quote.total, quote.freeDeliveryRemaining]).toEqual([
      fee,
      total,
      left,
    ]);
  });

  it('says free delivery was already there instead of applying it twice', () => {
    // 120 000 passes the threshold, so the fee is 0 before the offer is tried. Applied offers are
    // stored with a placed order, so an offer that saves nothing must stay out of that list.
    const quote = price([line('plantes-aquatiques', 120_000, 1)], {
      promotions: [sample('livraison-offerte')],
    });
    expect([quote.deliveryFee, reasons(quote)]).toEqual([
      0,
      { 'livraison-offerte': 'Livraison déjà offerte' },
    ]);
  });
});
