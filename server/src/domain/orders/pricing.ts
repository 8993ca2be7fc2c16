import { formatFcfa } from './fcfa.js';

export interface PricingLine {
  productId: string;
  name: string;
  categoryId: string;
  unitPrice: number;
  quantity: number;
}

export interface PromotionTerms {
  id: string;
  title: string;
  type: string;
  status: string;
  isPublic: boolean;
  discountValue: number | null;
  minimumOrderAmount: number;
  maximumDiscountAmount: number | null;
  applicableProducts: string[] | null;
  applicableCategories: string[] | null;
  startDate: Date | null;
  endDate: Date | null;
  usageLimit: number | null;
  usageLimitPerUser: number | null;
  currentUsageCount: number;
}

export interface DeliverySettings {
  deliveryFee: number;
  /** From this subtotal on, delivery is free; null when it is never free by amount. */
  freeDeliveryThreshold: number | null;
}

export interface PricingInput {
  lines: PricingLine[];
  promotions: PromotionTerms[];
  /** How many of the customer's orders (not cancelled) used each promotion, by its id. */
  customerUses: ReadonlyMap<string, number>;
  settings: DeliverySettings;
  now: Date;
}

interface PricedLine extends PricingLine {
  total: number;
  /** Whole FCFA taken off this line by its product discount. */
  discount: number;
  promotionId: string | null;
}

interface AppliedPromotion {
  promotionId: string;
  title: string;
  type: string;
  amount: number;
}

interface SkippedPromotion {
  promotionId: string;
  title: string;
  reason: string;
}

export interface Quote {
  lines: PricedLine[];
  subtotal: number;
  /** Taken off the articles (product and order discounts); free delivery is in the fee. */
  discountAmount: number;
  applied: AppliedPromotion[];
  notApplied: SkippedPromotion[];
  /** The fee charged: 0 when delivery is free by amount or by a promotion. */
  deliveryFee: number;
  total: number;
  /** What the subtotal lacks for free delivery by amount; null when delivery is free. */
  freeDeliveryRemaining: number | null;
}

const cents = (amount: number) => Math.round(amount * 100);
const fromCents = (amountCents: number) => amountCents / 100;
/** Whole FCFA, rounded up; the tolerance keeps float noise (300.0000001) from adding 1. */
const roundUp = (amount: number) => Math.ceil(amount - 1e-9);

const scoped = (promotion: PromotionTerms) =>
  (promotion.applicableProducts?.length ?? 0) > 0 ||
  (promotion.applicableCategories?.length ?? 0) > 0;

function covers(promotion: PromotionTerms, line: PricingLine): boolean {
  if (!scoped(promotion)) return true;
  return (
    (promotion.applicableProducts?.includes(line.productId) ?? false) ||
    (promotion.applicableCategories?.includes(line.categoryId) ?? false)
  );
}

const isProductDiscount = (promotion: PromotionTerms) =>
  promotion.type === 'BUY_ONE_GET_ONE' ||
  ((promotion.type === 'PERCENTAGE' || promotion.type === 'FIXED_AMOUNT') && scoped(promotion));

const knownTypes = ['PERCENTAGE', 'FIXED_AMOUNT', 'FREE_SHIPPING', 'BUY_ONE_GET_ONE'];

/**
 * Why the promotion cannot apply to this order whatever its lines' amounts, or null.
 * `undefined` leaves it out of the answer: drafts, private and unknown offers are not
 * the customer's business.
 */
function blocker(
  promotion: PromotionTerms,
  input: PricingInput,
  subtotal: number,
): string | null | undefined {
  if (!promotion.isPublic || promotion.status !== 'ACTIVE') return undefined;
  if (!knownTypes.includes(promotion.type)) return undefined;
  const now = input.now.getTime();
  if (promotion.endDate && promotion.endDate.getTime() < now) return 'Terminée';
  if (promotion.startDate && promotion.startDate.getTime() > now) return 'Pas encore commencée';
  if (promotion.usageLimit !== null && promotion.currentUsageCount >= promotion.usageLimit) {
    return 'Épuisée';
  }
  const used = input.customerUses.get(promotion.id) ?? 0;
  if (promotion.usageLimitPerUser !== null && used >= promotion.usageLimitPerUser) {
    return 'Déjà utilisée';
  }
  if (!input.lines.some((line) => covers(promotion, line))) return 'Aucun article concerné';
  if (subtotal < promotion.minimumOrderAmount) {
    return `Minimum ${formatFcfa(promotion.minimumOrderAmount)}`;
  }
  return null;
}

/** The most this promotion takes off in all: its cap, and a fixed amount's own value. */
function ceiling(promotion: PromotionTerms): number {
  const limits = [promotion.maximumDiscountAmount ?? Infinity];
  if (promotion.type === 'FIXED_AMOUNT') limits.push(promotion.discountValue ?? 0);
  return Math.max(0, Math.min(...limits));
}

/** What the promotion alone would take off one line, in whole FCFA. */
function lineAmount(promotion: PromotionTerms, line: PricingLine): number {
  const grossCents = cents(line.unitPrice) * line.quantity;
  let amount = 0;
  if (promotion.type === 'PERCENTAGE') {
    amount = roundUp((grossCents * (promotion.discountValue ?? 0)) / 10_000);
  } else if (promotion.type === 'FIXED_AMOUNT') {
    amount = roundUp(promotion.discountValue ?? 0);
  } else if (promotion.type === 'BUY_ONE_GET_ONE') {
    amount = roundUp(fromCents(Math.floor(line.quantity / 2) * cents(line.unitPrice)));
  }
  return Math.min(amount, ceiling(promotion), fromCents(grossCents));
}

interface LineChoice {
  promotion: PromotionTerms;
  amount: number;
}

/** The best single product discount of each line (the first listed wins a tie). */
function chooseProductDiscounts(lines: PricingLine[], eligible: PromotionTerms[]) {
  return lines.map((line) => {
    let best: LineChoice | null = null;
    for (const promotion of eligible) {
      if (!covers(promotion, line)) continue;
      const amount = lineAmount(promotion, line);
      if (amount > 0 && (!best || amount > best.amount)) best = { promotion, amount };
    }
    return best;
  });
}

/** Holds each promotion to its ceiling over all the lines it won, trimming the last ones. */
function capPerPromotion(choices: (LineChoice | null)[]): number[] {
  const left = new Map<string, number>();
  return choices.map((choice) => {
    if (!choice) return 0;
    const remaining = left.get(choice.promotion.id) ?? ceiling(choice.promotion);
    const amount = Math.min(choice.amount, remaining);
    left.set(choice.promotion.id, remaining - amount);
    return amount;
  });
}

function orderLevelAmount(promotion: PromotionTerms, base: number): number {
  if (promotion.type === 'PERCENTAGE') {
    const amount = roundUp((cents(base) * (promotion.discountValue ?? 0)) / 10_000);
    return Math.min(amount, ceiling(promotion), base);
  }
  return Math.min(ceiling(promotion), base);
}

/**
 * The one authority on what a customer pays: the quote and order placement both call
 * `priceOrder`, a pure function of the lines at the catalogue's prices, the promotions,
 * the customer's past uses of them, the shop's delivery settings and the time.
 *
 * Combination rule: on each line, the single best product discount (a percentage, a fixed
 * amount or "one bought, one free" on the products or categories a promotion names); then
 * every order-level offer (a percentage or fixed amount on the whole order, free
 * delivery), one after the other. Minimum amounts and the free-delivery threshold compare
 * with the subtotal before any discount. Discounts are whole FCFA rounded up, so in the
 * customer's favour, and never take the articles below 0.
 */
export function priceOrder(input: PricingInput): Quote {
  const subtotalCents = input.lines.reduce(
    (sum, line) => sum + cents(line.unitPrice) * line.quantity,
    0,
  );
  const subtotal = fromCents(subtotalCents);
  const notApplied: SkippedPromotion[] = [];
  const skip = (promotion: PromotionTerms, reason: string) =>
    notApplied.push({ promotionId: promotion.id, title: promotion.title, reason });

  const eligible: PromotionTerms[] = [];
  for (const promotion of input.promotions) {
    const reason = blocker(promotion, input, subtotal);
    if (reason === null) eligible.push(promotion);
    else if (reason !== undefined) skip(promotion, reason);
  }

  const productOffers = eligible.filter(isProductDiscount);
  const choices = chooseProductDiscounts(input.lines, productOffers);
  const lineDiscounts = capPerPromotion(choices);
  const lines: PricedLine[] = input.lines.map((line, i) => ({
    ...line,
    total: fromCents(cents(line.unitPrice) * line.quantity),
    discount: lineDiscounts[i] ?? 0,
    promotionId: (lineDiscounts[i] ?? 0) > 0 ? (choices[i]?.promotion.id ?? null) : null,
  }));

  const applied: AppliedPromotion[] = [];
  const apply = (promotion: PromotionTerms, amount: number) =>
    applied.push({
      promotionId: promotion.id,
      title: promotion.title,
      type: promotion.type,
      amount,
    });
  for (const promotion of productOffers) {
    const amount = lines
      .filter((line) => line.promotionId === promotion.id)
      .reduce((sum, line) => sum + line.discount, 0);
    if (amount > 0) apply(promotion, amount);
    else
      skip(
        promotion,
        promotion.type === 'BUY_ONE_GET_ONE'
          ? '2 articles identiques requis'
          : 'Une meilleure remise s’applique',
      );
  }

  let articlesCents = subtotalCents - cents(applied.reduce((sum, p) => sum + p.amount, 0));
  for (const promotion of eligible) {
    if (isProductDiscount(promotion) || promotion.type === 'FREE_SHIPPING') continue;
    const amount = orderLevelAmount(promotion, fromCents(articlesCents));
    if (amount > 0) {
      apply(promotion, amount);
      articlesCents -= cents(amount);
    } else skip(promotion, 'Rien à déduire');
  }

  const threshold = input.settings.freeDeliveryThreshold;
  const freeByAmount = threshold !== null && subtotal >= threshold;
  let deliveryFee = freeByAmount ? 0 : input.settings.deliveryFee;
  let freeByOffer = false;
  for (const promotion of eligible.filter((p) => p.type === 'FREE_SHIPPING')) {
    if (deliveryFee > 0) {
      apply(promotion, deliveryFee);
      deliveryFee = 0;
      freeByOffer = true;
    } else skip(promotion, 'Livraison déjà offerte');
  }

  const discountAmount = fromCents(subtotalCents - articlesCents);
  return {
    lines,
    subtotal,
    discountAmount,
    applied,
    notApplied,
    deliveryFee,
    total: fromCents(articlesCents + cents(deliveryFee)),
    freeDeliveryRemaining:
      freeByAmount || freeByOffer || threshold === null || deliveryFee === 0
        ? null
        : fromCents(cents(threshold) - subtotalCents),
  };
}
