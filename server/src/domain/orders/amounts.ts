/** Below this subtotal (FCFA) the customer pays the delivery fee; the app shows the same rule. */
const freeDeliveryThreshold = 100;
const deliveryFee = 5;

export interface OrderAmounts {
  subtotal: number;
  deliveryFee: number;
  totalAmount: number;
}

/** Sums in hundredths, so that prices with cents add up exactly. */
export function orderAmounts(lines: { unitPrice: number; quantity: number }[]): OrderAmounts {
  const subtotalCents = lines.reduce(
    (sum, line) => sum + Math.round(line.unitPrice * 100) * line.quantity,
    0,
  );
  const subtotal = subtotalCents / 100;
  const fee = subtotal < freeDeliveryThreshold ? deliveryFee : 0;
  return { subtotal, deliveryFee: fee, totalAmount: (subtotalCents + fee * 100) / 100 };
}
