import { z } from '@/core/zod';

import { transformed } from './models/json-decoding';
import type { Product } from './models/product';

/**
 * One schema per route: it checks the argument a screen navigates with and turns it into
 * the props of the opened screen. The argument types of `pushNamed` come from the same
 * schemas, so a wrong argument fails at compile time as well as at run time.
 */

const noArgument = transformed(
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
export const cartDataItem = z.object({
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
export const cartData = z.object({ items: z.array(cartDataItem), subtotal: z.number() });
export type CartData = z.infer<typeof cartData>;

/** The delivery details built on the delivery page, in the order the backend reads them. */
export const deliveryData = z.object({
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

export const routeSchemas = {
  '/splash': noArgument,
  '/onboarding': noArgument,
  '/auth': noArgument,
  '/home': noArgument,
  '/dashboard': noArgument,
  '/categories': noArgument,
  '/category-products': z.object({ categoryId: z.string(), categoryName: z.string() }),
  '/products': transformed(
    z.nullish(z.object({ categoryName: textOrNone, categoryId: textOrNone })),
    (argument) => ({ categoryName: argument?.categoryName ?? null }),
  ),
  '/product-detail': transformed(
    z.object({ productId: textOrNone, product: z.nullish(productArgument) }),
    (argument) => ({ productId: argument.productId ?? null, product: argument.product ?? null }),
  ),
  '/promotion-detail': z.object({ promotionId: z.string() }),
  '/cart': noArgument,
  '/checkout': noArgument,
  '/profile': noArgument,
  '/chatbot': noArgument,
  '/faq': noArgument,
  '/favorites': noArgument,
  '/orders': noArgument,
  '/order-detail': transformed(z.string(), (orderId) => ({ orderId })),
  '/settings': noArgument,
  '/search': transformed(z.nullish(z.string()), (initialType) => ({
    initialType: initialType ?? 'product',
  })),
  '/notifications': noArgument,
  '/edit-profile': noArgument,
  '/change-password': noArgument,
  '/theme-settings': noArgument,
  '/delivery-info': transformed(cartData, (argument) => ({ cartData: argument })),
  '/order-summary': z.object({ cartData, deliveryData }),
} as const;

type Schemas = typeof routeSchemas;

export type RouteName = keyof Schemas;

/** What a screen navigates with to open the route. */
export type RouteArgument<N extends RouteName> = z.input<Schemas[N]>;

/** What the opened screen is given. */
export type RouteProps<N extends RouteName> = z.output<Schemas[N]>;

export type CategoryProductsProps = RouteProps<'/category-products'>;
export type ProductsProps = RouteProps<'/products'>;
export type ProductDetailProps = RouteProps<'/product-detail'>;
export type PromotionDetailProps = RouteProps<'/promotion-detail'>;
export type OrderDetailProps = RouteProps<'/order-detail'>;
export type SearchProps = RouteProps<'/search'>;
export type DeliveryInfoProps = RouteProps<'/delivery-info'>;
export type OrderSummaryProps = RouteProps<'/order-summary'>;

type ArgumentTypes = { [N in RouteName]: RouteArgument<N> };

declare module '@/core/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgumentTypes extends ArgumentTypes {}
}
