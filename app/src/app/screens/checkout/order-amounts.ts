/** Below this subtotal (FCFA) delivery costs the fee; the backend applies the same rule. */
const FREE_DELIVERY_FROM = 100;
const DELIVERY_FEE = 5;

export interface OrderAmounts {
  subtotal: number;
  deliveryFee: number;
  total: number;
}

export function orderAmounts(subtotal: number): OrderAmounts {
  const deliveryFee = subtotal < FREE_DELIVERY_FROM ? DELIVERY_FEE : 0;
  return { subtotal, deliveryFee, total: subtotal + deliveryFee };
}
