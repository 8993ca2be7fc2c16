import type { OrderQuote } from '@/app/models/order-quote';

/** Below this subtotal (FCFA) delivery costs the fee: the backend's rule for a shop that set none. */
const FREE_DELIVERY_FROM = 100;
const DELIVERY_FEE = 5;

export type OrderAmounts = OrderQuote;

/**
 * The amounts shown while the backend's quote is missing (the cart cannot be ordered as
 * it is): the subtotal with the default delivery rule and no promotion.
 */
export function orderAmounts(subtotal: number): OrderAmounts {
  const deliveryFee = subtotal < FREE_DELIVERY_FROM ? DELIVERY_FEE : 0;
  return {
    subtotal,
    promotions: [],
    deliveryFee,
    total: subtotal + deliveryFee,
    freeDeliveryRemaining: null,
  };
}
