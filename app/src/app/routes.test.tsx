/*
 * Checks what `RouteGenerator` makes of a route name and its argument. A known name with a valid
 * argument gives the screen's props, a name outside the table gives null and a page saying so, and
 * a known name with a wrong argument throws. The last two must stay apart: one is an address
 * nobody serves, the other a mistake in the calling code.
 */
import { render, screen } from '@testing-library/react-native';

import { RouteArgumentError, RouteGenerator } from './routes';

/**
 * A string `id` is all the product schema looks at, so this partial product passes.
 */
const product = { id: 'p1', name: 'Néon bleu' };
const cartData = {
  items: [{ product: { id: 'p1', name: 'Néon bleu', price: 500, image_url: null }, quantity: 2 }],
  subtotal: 1000,
};
/**
 * The last three fields may be null but not left out.
 */
const deliveryData = {
  customer_name: 'Awa',
  customer_phone: '0700000000',
  customer_email: 'awa@example.com',
  city: 'Lyon',
  neighborhood: 'Croix-Rousse',
  delivery_address: '1 rue Neuve, Croix-Rousse, Lyon',
  latitude: null,
  longitude: null,
  notes: null,
};

describe('RouteGenerator', () => {
  // Props can differ from the argument: `/products` drops `categoryId`, `/search` falls back to
  // 'product', and `/order-detail` wraps its bare text in an object.
  it.each<[string, unknown, object]>([
    ['/splash', undefined, {}],
    ['/onboarding', undefined, {}],
    ['/auth', undefined, {}],
    ['/home', undefined, {}],
    ['/dashboard', undefined, {}],
    ['/categories', undefined, {}],
    [
      '/category-products',
      { categoryId: 'c1', categoryName: 'Plantes' },
      { categoryId: 'c1', categoryName: 'Plantes' },
    ],
    ['/products', undefined, { categoryName: null }],
    ['/products', { categoryName: 'Filtres', categoryId: 'c2' }, { categoryName: 'Filtres' }],
    ['/products', { categoryName: null }, { categoryName: null }],
    ['/product-detail', { product }, { productId: null, product }],
    ['/product-detail', { productId: 'p1' }, { productId: 'p1', product: null }],
    ['/promotion-detail', { promotionId: 'promo' }, { promotionId: 'promo' }],
    ['/cart', undefined, {}],
    ['/checkout', undefined, {}],
    ['/profile', undefined, {}],
    ['/chatbot', undefined, {}],
    ['/faq', undefined, {}],
    ['/favorites', undefined, {}],
    ['/orders', undefined, {}],
    ['/order-detail', 'o42', { orderId: 'o42' }],
    ['/settings', undefined, {}],
    ['/search', undefined, { initialType: 'product' }],
    ['/search', 'category', { initialType: 'category' }],
    ['/notifications', undefined, {}],
    ['/edit-profile', undefined, {}],
    ['/change-password', undefined, {}],
    ['/theme-settings', undefined, {}],
    ['/delivery-info', cartData, { cartData }],
    ['/order-summary', { cartData, deliveryData }, { cartData, deliveryData }],
  ])('opens %s with %j', (name, argument, props) => {
    expect(RouteGenerator.resolve({ name, arguments: argument })?.props).toEqual(props);
  });

  // Unlike a browser address, a name gets no trimming or added slash here, so `/dashboard/` and
  // `dashboard` both miss `/dashboard`.
  it.each(['/nope', '/Dashboard', '/SPLASH', '/dashboard/', 'dashboard', ''])(
    'shows "Route non trouvée" for %j',
    (name) => {
      expect(RouteGenerator.resolve({ name })).toBeNull();
      render(RouteGenerator.generateRoute({ name }));
      expect(screen.getByText('Route non trouvée')).toBeTruthy();
    },
  );

  // Each argument breaks its schema in one way: `{ orderId: 'o42' }` has the shape of the props
  // where a bare text is expected, and `{ items: [], total: 0 }` lacks `subtotal`. Routes made
  // with `noArgument` are absent because that schema accepts any value.
  it.each<[string, unknown]>([
    ['/category-products', undefined],
    ['/category-products', { categoryId: 'c1' }],
    ['/category-products', { categoryId: 7, categoryName: 'Plantes' }],
    ['/products', 'Plantes'],
    ['/product-detail', undefined],
    ['/product-detail', { product: 'p1' }],
    ['/product-detail', { productId: 12 }],
    ['/promotion-detail', 'promo'],
    ['/order-detail', undefined],
    ['/order-detail', { orderId: 'o42' }],
    ['/search', 3],
    ['/delivery-info', undefined],
    ['/delivery-info', { items: [], total: 0 }],
    ['/order-summary', { cartData }],
    ['/order-summary', { cartData, deliveryData: 'Lyon' }],
  ])('refuses %s with %j as a programming error, without any fallback', (name, argument) => {
    expect(() => RouteGenerator.resolve({ name, arguments: argument })).toThrow(RouteArgumentError);
  });
});
