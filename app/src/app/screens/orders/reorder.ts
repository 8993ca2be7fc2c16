import type { OrderObject } from '@/app/models/order';
import type { Product } from '@/app/models/product';
import type { CartProvider } from '@/app/providers/cart-provider';
import { isRequestError } from '@/app/services/api/request-error';

import { numberOf, orderItems, textOf } from './order-presentation';

export interface ReorderResult {
  /** Names of the lines put back into the cart. */
  added: string[];
  /** Names of the lines the catalogue cannot serve any more. */
  unavailable: string[];
  /** Names of the lines whose whole stock left is in the cart already. */
  alreadyInCart: string[];
}

type Cart = Pick<CartProvider, 'items' | 'addToCart'>;

/** The catalogue's product now, or none when it no longer sells it. */
async function currentProduct(
  productId: string,
  getProduct: (productId: string) => Promise<Product>,
): Promise<Product | null> {
  try {
    const product = await getProduct(productId);
    return product.isActive && product.stock > 0 ? product : null;
  } catch (error) {
    if (isRequestError(error, 404)) return null;
    throw error;
  }
}

/**
 * Puts the order's lines back into the cart at the catalogue's current prices, each up to
 * the stock still free beside what the cart already holds. A failure other than a product
 * gone (no network) stops the refill and is raised; the lines added so far stay.
 */
export async function reorder(
  order: OrderObject,
  cart: Cart,
  getProduct: (productId: string) => Promise<Product>,
): Promise<ReorderResult> {
  const result: ReorderResult = { added: [], unavailable: [], alreadyInCart: [] };
  for (const item of orderItems(order)) {
    const productId = textOf(item.product_id);
    const wanted = Math.trunc(numberOf(item.quantity));
    const product = productId && wanted > 0 ? await currentProduct(productId, getProduct) : null;
    const name = textOf(item.product_name) ?? product?.name ?? 'Produit';
    const inCart = cart.items.find((line) => line.product.id === productId)?.quantity ?? 0;
    const quantity = product ? Math.min(wanted, product.stock - inCart) : 0;
    if (product && quantity <= 0) {
      result.alreadyInCart.push(name);
      continue;
    }
    const added = product !== null && (await cart.addToCart(product, quantity));
    (added ? result.added : result.unavailable).push(name);
  }
  return result;
}

const ALL_IN_CART = 'Votre panier contient déjà tout le stock disponible de ces articles.';

/** What the customer is told after a refill. */
export function reorderMessage({ added, unavailable, alreadyInCart }: ReorderResult): string {
  const gone = unavailable.length > 0 ? `Plus disponible : ${unavailable.join(', ')}.` : null;
  const full =
    alreadyInCart.length > 0
      ? `Votre panier contient déjà tout le stock de : ${alreadyInCart.join(', ')}.`
      : null;
  if (added.length > 0) {
    if (!gone && !full) return 'Articles ajoutés au panier';
    return [gone, full, 'Les autres articles sont dans votre panier.'].filter(Boolean).join(' ');
  }
  if (!gone && full) return ALL_IN_CART;
  if (gone && full) return `${gone} ${full}`;
  return "Aucun article de cette commande n'est encore disponible.";
}
