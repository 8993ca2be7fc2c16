import type { Product } from '@/app/models/product';
import type { CartProvider } from '@/app/providers/cart-provider';

export type ReplaceCartOutcome = { added: true } | { added: false; error: string | null };

/**
 * Empties the cart and puts this one line in it. When the line is refused, the lines the
 * cart held before are put back, so buying at once never costs the customer their cart.
 */
export async function replaceCartWith(
  cart: CartProvider,
  product: Product,
  quantity: number,
): Promise<ReplaceCartOutcome> {
  const previous = [...cart.items];
  await cart.clearCart();
  if (await cart.addToCart(product, quantity)) return { added: true };
  const error = cart.error;
  for (const line of previous) await cart.addToCart(line.product, line.quantity);
  return { added: false, error };
}
