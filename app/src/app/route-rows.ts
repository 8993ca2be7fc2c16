import type { z } from '@/core/zod';

import {
  categoryProductsArgument,
  deliveryInfoArgument,
  noArgument,
  orderDetailArgument,
  orderSummaryArgument,
  productDetailArgument,
  productsArgument,
  promotionDetailArgument,
  searchArgument,
} from './route-arguments';
import { route, type AnyRouteRow } from './route-row';
import { AuthScreen } from './screens/auth/auth-screen';
import { OnboardingScreen } from './screens/onboarding/onboarding-screen';
import { SplashScreen } from './screens/splash/splash-screen';

/** The entries that have a value. */
function present(entries: Record<string, string | null | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(entries).filter((entry): entry is [string, string] => !!entry[1]),
  );
}

/**
 * Every route of the app, one row each: its argument, its screen, whether the page needs a
 * signed-in customer and its address in the browser. The route table, the browser addresses
 * and the argument types of `pushNamed` are all made from these rows. Only the splash,
 * onboarding and sign-in screens come with the first load; the others are deferred.
 */
const routeRows = {
  '/splash': route({ argument: noArgument, screen: SplashScreen }),
  '/onboarding': route({ argument: noArgument, screen: OnboardingScreen }),
  '/auth': route({ argument: noArgument, screen: AuthScreen }),
  // The tabs' own addresses open the dashboard at that tab, with its bottom bar.
  '/home': route({
    argument: noArgument,
    deferred: (screens) => screens.DashboardTabPages.home,
    needsSession: true,
  }),
  '/dashboard': route({
    argument: noArgument,
    deferred: (screens) => screens.MainDashboard,
    needsSession: true,
  }),
  '/categories': route({
    argument: noArgument,
    deferred: (screens) => screens.DashboardTabPages.categories,
    needsSession: true,
  }),
  '/category-products': route({
    argument: categoryProductsArgument,
    deferred: (screens) => screens.CategoryProductsScreen,
    address: {
      query: {
        toQuery: ({ categoryId, categoryName }) => ({ categoryId, categoryName }),
        fromQuery: ({ categoryId, categoryName }) =>
          categoryId && categoryName ? { categoryId, categoryName } : undefined,
      },
    },
  }),
  '/products': route({
    argument: productsArgument,
    deferred: (screens) => screens.ProductsScreen,
    address: {
      query: {
        toQuery: (argument) => present({ categoryName: argument?.categoryName }),
        fromQuery: ({ categoryName }) => (categoryName ? { categoryName } : undefined),
      },
    },
  }),
  '/product-detail': route({
    argument: productDetailArgument,
    deferred: (screens) => screens.ProductDetailScreen,
    address: {
      query: {
        toQuery: ({ productId, product }) => present({ productId: productId ?? product?.id }),
        fromQuery: ({ productId }) => (productId ? { productId } : undefined),
      },
    },
  }),
  '/promotion-detail': route({
    argument: promotionDetailArgument,
    deferred: (screens) => screens.PromotionDetailScreen,
    address: {
      query: {
        toQuery: ({ promotionId }) => ({ promotionId }),
        fromQuery: ({ promotionId }) => (promotionId ? { promotionId } : undefined),
      },
    },
  }),
  '/cart': route({
    argument: noArgument,
    deferred: (screens) => screens.CartScreen,
    needsSession: true,
  }),
  '/checkout': route({
    argument: noArgument,
    deferred: (screens) => screens.CheckoutScreen,
    needsSession: true,
  }),
  '/profile': route({
    argument: noArgument,
    deferred: (screens) => screens.DashboardTabPages.profile,
    needsSession: true,
  }),
  '/chatbot': route({ argument: noArgument, deferred: (screens) => screens.ChatbotScreen }),
  '/faq': route({ argument: noArgument, deferred: (screens) => screens.FaqScreen }),
  '/favorites': route({
    argument: noArgument,
    deferred: (screens) => screens.DashboardTabPages.favorites,
    needsSession: true,
  }),
  '/orders': route({
    argument: noArgument,
    deferred: (screens) => screens.DashboardTabPages.orders,
    needsSession: true,
  }),
  '/order-detail': route({
    argument: orderDetailArgument,
    deferred: (screens) => screens.OrderDetailScreen,
    needsSession: true,
    address: {
      query: {
        toQuery: (orderId) => ({ orderId }),
        fromQuery: ({ orderId }) => orderId || undefined,
      },
    },
  }),
  // No screen opens it.
  '/settings': route({
    argument: noArgument,
    deferred: (screens) => screens.SettingsScreen,
    address: 'none',
  }),
  '/search': route({
    argument: searchArgument,
    deferred: (screens) => screens.SearchScreen,
    address: {
      query: {
        toQuery: (kind) => present({ kind }),
        fromQuery: ({ kind }) => kind || undefined,
      },
    },
  }),
  '/notifications': route({
    argument: noArgument,
    deferred: (screens) => screens.NotificationsScreen,
    needsSession: true,
  }),
  '/edit-profile': route({
    argument: noArgument,
    deferred: (screens) => screens.EditProfileScreen,
    needsSession: true,
  }),
  '/change-password': route({
    argument: noArgument,
    deferred: (screens) => screens.ChangePasswordScreen,
    needsSession: true,
  }),
  '/theme-settings': route({
    argument: noArgument,
    deferred: (screens) => screens.ThemeSettingsScreen,
  }),
  // The checkout steps carry the cart in memory: a reload reopens the cart.
  '/delivery-info': route({
    argument: deliveryInfoArgument,
    deferred: (screens) => screens.DeliveryInfoScreen,
    needsSession: true,
    address: { standIn: '/cart' },
  }),
  '/order-summary': route({
    argument: orderSummaryArgument,
    deferred: (screens) => screens.OrderSummaryScreen,
    needsSession: true,
    address: { standIn: '/cart' },
  }),
};

type Rows = typeof routeRows;

export type RouteName = keyof Rows;

/** The first page of the app; it also checks the stored session. */
export const FIRST_ROUTE: RouteName = '/splash';

/** The shop's home, where a page opened from a link goes back to. */
export const HOME_ROUTE: RouteName = '/dashboard';

/** Every row with its route name, in the order of the table. */
export const allRoutes = Object.entries(routeRows) as [RouteName, AnyRouteRow][];

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeRows, name);
}

/** The row of a route name; none for a name outside the table (names match exactly). */
export function rowOf(name: string): AnyRouteRow | undefined {
  return isRouteName(name) ? (routeRows[name] as AnyRouteRow) : undefined;
}

/** What a screen navigates with to open the route. */
type RouteArgument<N extends RouteName> = z.input<Rows[N]['argument']>;

type ArgumentTypes = { [N in RouteName]: RouteArgument<N> };

declare module '@/core/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgumentTypes extends ArgumentTypes {}
}
