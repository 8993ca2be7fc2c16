import { useEffect } from 'react';

import type { CartProvider } from '@/app/providers/cart-provider';
import { useApi } from '@/app/providers/use-api';
import { isRequestError } from '@/app/services/api/request-error';
import type { CustomerApi } from '@/app/services/customer-api';
import { log } from '@/core/log';

/** The stock the shop has now: 0 for a product it no longer sells, none when it could not say. */
async function stockNow(api: CustomerApi, productId: string): Promise<number | null> {
  try {
    const product = await api.getProduct(productId);
    return product.isActive ? product.stock : 0;
  } catch (error) {
    if (isRequestError(error, 404)) return 0;
    log(`⚠️ Stock actuel inconnu pour ${productId}: ${error}`);
    return null;
  }
}

/**
 * Asks the catalogue, once the cart opens, how many of each line's product are left and
 * writes that into the cart, so a line sold out since it was added shows as such.
 */
export function useCurrentStock(cart: CartProvider): void {
  const api = useApi();
  useEffect(() => {
    const productIds = [...new Set(cart.items.map((line) => line.product.id))];
    void Promise.all(productIds.map(async (id) => [id, await stockNow(api, id)] as const)).then(
      (answers) =>
        cart.updateStock(
          new Map(answers.filter((answer): answer is [string, number] => answer[1] !== null)),
        ),
    );
    // Once, when the cart opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
