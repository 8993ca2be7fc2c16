import type { Product } from '@/app/models/product';
import type { CartDataItem } from '@/app/route-arguments';
import { isRequestError } from '@/app/services/api/request-error';

/** A cart line with the catalogue as it is now: the price charged and what stops the order. */
export interface CurrentLine {
  item: CartDataItem;
  /** The catalogue's price now; the backend charges this one. */
  price: number;
  /** The price the customer saw in the cart, when it has changed since. */
  previousPrice: number | null;
  /** Why this line cannot be ordered as it is, in the customer's words; none when it can. */
  problem: string | null;
}

function problemOf(item: CartDataItem, product: Product | null): string | null {
  const name = item.product.name;
  if (!product || !product.isActive || product.stock < 1) return `${name} n'est plus disponible`;
  if (product.stock < item.quantity) {
    return `${name} : plus que ${product.stock} en stock (${item.quantity} demandés)`;
  }
  return null;
}

/**
 * Looks every line up in the catalogue, all at once. A product the catalogue no longer has
 * is a problem of its line; any other failure (no network) fails the whole check.
 */
export async function currentLines(
  items: readonly CartDataItem[],
  getProduct: (productId: string) => Promise<Product>,
): Promise<CurrentLine[]> {
  return Promise.all(
    items.map(async (item) => {
      let product: Product | null;
      try {
        product = await getProduct(item.product.id);
      } catch (error) {
        if (!isRequestError(error, 404)) throw error;
        product = null;
      }
      const price = product?.price ?? item.product.price;
      return {
        item,
        price,
        previousPrice: price === item.product.price ? null : item.product.price,
        problem: problemOf(item, product),
      };
    }),
  );
}

export function subtotalOf(lines: readonly CurrentLine[]): number {
  return lines.reduce((sum, line) => sum + line.price * line.item.quantity, 0);
}
