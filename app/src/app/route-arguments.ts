import { z } from '@/core/zod';

import { transformed } from './models/json-decoding';
import type { Product } from './models/product';

/**
 * The argument forms of the routes. Each schema checks the argument a screen navigates with
 * and turns it into the props of the opened screen; the route rows name them, and the
 * argument types of `pushNamed` come from the same schemas, so a wrong argument fails at
 * compile time as well as at run time.
 */

/** A route that takes no argument; its screen is given no props. */
export const noArgument = transformed(
  z.custom<undefined>(() => true),
  () => ({}),
);

const textOrNone = z.nullish(z.string());

const productArgument = z.custom<Product>(
  (value) =>
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { id?: unknown }).id === 'string',
  'un produit',
);

/** One line of the cart as the checkout steps see it. */
const cartDataItem = z.object({
  product: z.object({
    id: z.string(),
    name: z.string(),
    price: z.number(),
    image_url: z.nullable(z.string()),
  }),
  quantity: z.int(),
});
export type CartDataItem = z.infer<typeof cartDataItem>;

/** A snapshot of the cart handed along the checkout routes. */
const cartData = z.object({ items: z.array(cartDataItem), subtotal: z.number() });
export type CartData = z.infer<typeof cartData>;

/** The delivery details built on the delivery page, in the order the backend reads them. */
const deliveryData = z.object({
  customer_name: z.string(),
  customer_phone: z.string(),
  customer_email: z.string(),
  city: z.string(),
  neighborhood: z.string(),
  delivery_address: z.string(),
  latitude: z.nullable(z.number()),
  longitude: z.nullable(z.number()),
  notes: z.nullable(z.string()),
});
export type DeliveryData = z.infer<typeof deliveryData>;

export const categoryProductsArgument = z.object({
  categoryId: z.string(),
  categoryName: z.string(),
});
export type CategoryProductsProps = z.output<typeof categoryProductsArgument>;

/** A "categoryId" entry is accepted and not used. */
export const productsArgument = transformed(
  z.nullish(z.object({ categoryName: textOrNone, categoryId: textOrNone })),
  (argument) => ({ categoryName: argument?.categoryName ?? null }),
);
export type ProductsProps = z.output<typeof productsArgument>;

/** Callers give the id or the product. */
export const productDetailArgument = transformed(
  z.object({ productId: textOrNone, product: z.nullish(productArgument) }),
  (argument) => ({ productId: argument.productId ?? null, product: argument.product ?? null }),
);
export type ProductDetailProps = z.output<typeof productDetailArgument>;

export const promotionDetailArgument = z.object({ promotionId: z.string() });
export type PromotionDetailProps = z.output<typeof promotionDetailArgument>;

/** The order id, as a text. */
export const orderDetailArgument = transformed(z.string(), (orderId) => ({ orderId }));
export type OrderDetailProps = z.output<typeof orderDetailArgument>;

/** The initial search kind; products when absent. */
export const searchArgument = transformed(z.nullish(z.string()), (initialType) => ({
  initialType: initialType ?? 'product',
}));
export type SearchProps = z.output<typeof searchArgument>;

/** The cart data, passed whole to the screen. */
export const deliveryInfoArgument = transformed(cartData, (argument) => ({ cartData: argument }));
export type DeliveryInfoProps = z.output<typeof deliveryInfoArgument>;

export const orderSummaryArgument = z.object({ cartData, deliveryData });
export type OrderSummaryProps = z.output<typeof orderSummaryArgument>;
