import type { Product } from '@/app/models/product';
import type { CartData, CartDataItem } from '@/app/route-arguments';

/** What a checkout line needs: a product and how many of it. */
export interface CartDataLine {
  product: Product;
  quantity: number;
}

/** The snapshot handed to the delivery step: copies, so later cart changes leave it alone. */
export function cartDataOf(lines: readonly CartDataLine[]): CartData {
  const items = lines.map(cartDataItemOf);
  const subtotal = items.reduce((sum, item) => sum + item.product.price * item.quantity, 0);
  return { items, subtotal };
}

function cartDataItemOf({ product, quantity }: CartDataLine): CartDataItem {
  return {
    product: {
      id: product.id,
      name: product.name,
      price: product.price,
      image_url: product.images[0] ?? null,
    },
    quantity,
  };
}
