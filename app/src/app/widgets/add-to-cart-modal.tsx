import type { Product } from '@/app/models/product';

/** The sheet that adds a quantity of one product to the cart, or buys it at once. */
export const AddToCartModal = {
  async show(_product: Product): Promise<void> {
    // Drawn by the cart work under way; opening it does nothing until then.
  },
};
