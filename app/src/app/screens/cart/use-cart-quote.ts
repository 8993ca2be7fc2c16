import { useEffect, useState } from 'react';

import type { CartItem } from '@/app/models/cart-item';
import type { OrderQuote } from '@/app/models/order-quote';
import { useApi } from '@/app/providers/use-api';
import { log } from '@/core/log';
import { useMounted } from '@/core/use-mounted';

const linesOf = (items: readonly CartItem[]) =>
  items.map((item) => ({ product_id: item.product.id, quantity: item.quantity }));

/**
 * The backend's quote of the cart as it is now, asked again whenever its lines change; none
 * until it answers, or when it cannot (the cart then shows its subtotal alone).
 */
export function useCartQuote(items: readonly CartItem[]): OrderQuote | null {
  const api = useApi();
  const mounted = useMounted();
  const lines = JSON.stringify(linesOf(items));
  const [quote, setQuote] = useState<{ lines: string; quote: OrderQuote } | null>(null);
  useEffect(() => {
    if (items.length === 0) return;
    api.quoteOrder(linesOf(items)).then(
      (answer) => {
        if (mounted()) setQuote({ lines, quote: answer });
      },
      (error: unknown) => log(`⚠️ Devis du panier indisponible: ${error}`),
    );
    // Asked again when the lines change, not on every new array of the same lines.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lines]);
  return quote?.lines === lines ? quote.quote : null;
}
