/*
 * Exercises the two directions of `routeLinking`: an address turned into a navigation state, and a
 * state turned back into an address. Some tests call `openAddress` and `addressOf` directly, to
 * see the target route alone; the others go through the linking functions, where the session check
 * and the unknown-route page come in. The expected values follow the real route rows, so a change
 * to a row's argument, address or `needsSession` can change the results here.
 */
import type { NavigationState } from '@react-navigation/native';

import { namedPageParams, StackRoute, type StackRouteParams } from '@/core/navigation';

import { addressOf, openAddress, routeLinking as linking } from './route-linking';
import { allRoutes, rowOf } from './route-rows';

/** The page an address opens on a fresh start. */
function pageOpened(path: string) {
  return linking.getStateFromPath!(path, undefined)!.routes[0];
}

function opened(path: string): StackRouteParams {
  return pageOpened(path).params as StackRouteParams;
}

/** The address the page opened by `path` writes back. */
function addressOnceOpened(path: string): string {
  // The state built from a path has no `index`, so the last route counts as the current one.
  return linking.getPathFromState!(
    linking.getStateFromPath!(path, undefined) as unknown as NavigationState,
    undefined,
  );
}

describe('browser addresses', () => {
  it.each<[string, string, unknown]>([
    ['/product-detail?productId=p42', '/product-detail', { productId: 'p42' }],
    [
      '/category-products?categoryId=c1&categoryName=Plantes%20d%27aquarium',
      '/category-products',
      { categoryId: 'c1', categoryName: "Plantes d'aquarium" },
    ],
    ['/products?categoryName=Filtres', '/products', { categoryName: 'Filtres' }],
    ['/products', '/products', undefined],
    ['/promotion-detail?promotionId=promo-1', '/promotion-detail', { promotionId: 'promo-1' }],
    ['/search?kind=category', '/search', 'category'],
    ['/faq', '/faq', undefined],
  ])('%s opens %s with its argument', (path, name, argument) => {
    expect(openAddress(path)).toEqual({ name, arguments: argument });
  });

  it.each<[string, string]>([
    ['/product-detail', '/splash'],
    ['/category-products?categoryId=c1', '/splash'],
    ['/promotion-detail?id=x', '/splash'],
    ['/delivery-info', '/cart'],
    ['/order-summary', '/cart'],
  ])('%s, which cannot open from its address, opens %s', (path, name) => {
    expect(openAddress(path)).toEqual({ name });
  });

  // Names match by exact case, hence `/Faq`. `/settings` does have a row, but its address is
  // 'none', so it is treated like an unknown name.
  it.each(['/nulle-part', '/Faq', '/settings', '/settings?x=1'])(
    '%s, which no route answers, opens the unknown-route page and keeps its address',
    (path) => {
      expect(openAddress(path)).toBeNull();
      expect(pageOpened(path).name).toBe(StackRoute.unknownAddress);
      expect(addressOnceOpened(path)).toBe(path);
    },
  );

  // The search for an address starts at `index` and goes down: `/settings` gives none, so `/faq`
  // below it is used.
  it('gives a page without an address the address of the page below', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'named', params: namedPageParams({ name: '/faq' }) },
        { name: 'named', params: namedPageParams({ name: '/settings' }) },
      ],
    } as unknown as NavigationState;
    expect(linking.getPathFromState!(state, undefined)).toBe('/faq');
  });

  it.each(['/cart', '/dashboard', '/orders', '/profile', '/notifications', '/delivery-info'])(
    '%s goes through the session check first, which knows where to resume',
    (path) => {
      const params = opened(path);
      expect(params.name).toBe('/splash');
      expect(params.resume?.name).toBe(path === '/delivery-info' ? '/cart' : path);
    },
  );

  it.each(['/product-detail?productId=p42', '/faq', '/search?kind=order', '/auth'])(
    '%s needs no session and opens at once under the same address',
    (path) => {
      expect(opened(path).name).toBe(path.split('?')[0]);
      expect(addressOnceOpened(path)).toBe(path);
    },
  );

  // The entry is named `/splash`, but its `resume` target is written instead. The id is decoded to
  // `o 1` on the way in and encoded again on the way out.
  it('keeps the asked-for address while the session is checked', () => {
    expect(addressOnceOpened('/order-detail?orderId=o%201')).toBe('/order-detail?orderId=o%201');
  });

  it('writes the id of a product given whole', () => {
    const product = { id: 'p7', name: 'Néon' };
    expect(addressOf({ name: '/product-detail', arguments: { product } })).toBe(
      '/product-detail?productId=p7',
    );
    expect(addressOf({ name: '/delivery-info', arguments: { items: [], subtotal: 0 } })).toBe(
      '/delivery-info',
    );
  });

  // `/settings` opens nothing from its address and is skipped.
  it.each(allRoutes.map(([name]) => name))(
    '%s typed alone opens a page of the table with an argument it takes',
    (name) => {
      const target = openAddress(name);
      if (target === null) return;
      expect(rowOf(target.name)?.argument.safeParse(target.arguments).success).toBe(true);
    },
  );

  it('opens the first page for an empty address', () => {
    expect(opened('/').name).toBe('/splash');
  });
});
