import { z } from '@/core/zod';

import { decimal, decodeRecord, nullable, text } from './json-decoding';

const appliedPromotionSchema = z.object({
  promotion_id: text,
  title: text,
  promotion_type: text,
  amount: decimal,
});

const orderQuoteSchema = z.object({
  subtotal: decimal,
  promotions: z.array(appliedPromotionSchema),
  delivery_fee: decimal,
  total_amount: decimal,
  free_delivery_remaining: nullable(decimal),
});

/** A promotion the backend applied to the cart, with what it takes off. */
interface AppliedPromotion {
  readonly title: string;
  readonly amount: number;
  /** Free delivery takes the fee off instead of the articles. */
  readonly freeDelivery: boolean;
}

/** What the backend would charge for the cart now: the amounts the cart and summary show. */
export interface OrderQuote {
  readonly subtotal: number;
  readonly promotions: readonly AppliedPromotion[];
  /** The fee before any free-delivery promotion, as the summary lists it. */
  readonly deliveryFee: number;
  readonly total: number;
  /** What the subtotal lacks for free delivery; none when delivery is free. */
  readonly freeDeliveryRemaining: number | null;
}

export function orderQuoteFromJson(json: unknown): OrderQuote {
  const quote = decodeRecord(orderQuoteSchema, json, 'OrderQuote');
  const promotions = quote.promotions.map((promotion) => ({
    title: promotion.title,
    amount: promotion.amount,
    freeDelivery: promotion.promotion_type === 'FREE_SHIPPING',
  }));
  const waived = promotions.reduce((sum, p) => sum + (p.freeDelivery ? p.amount : 0), 0);
  return {
    subtotal: quote.subtotal,
    promotions,
    deliveryFee: quote.delivery_fee + waived,
    total: quote.total_amount,
    freeDeliveryRemaining: quote.free_delivery_remaining,
  };
}
