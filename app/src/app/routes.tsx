import { createElement, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteSettings } from '@/core/navigation';
import type { z } from '@/core/zod';

import {
  CartScreen,
  CategoriesScreen,
  CategoryProductsScreen,
  ChangePasswordScreen,
  ChatbotScreen,
  CheckoutScreen,
  DeliveryInfoScreen,
  EditProfileScreen,
  FaqScreen,
  FavoritesScreen,
  HomeScreen,
  MainDashboard,
  NotificationsScreen,
  OrderDetailScreen,
  OrderSummaryScreen,
  OrdersScreen,
  ProductDetailScreen,
  ProductsScreen,
  ProfileScreen,
  PromotionDetailScreen,
  SearchScreen,
  SettingsScreen,
  ThemeSettingsScreen,
} from './lazy/deferred-screens';
import { routeSchemas, type RouteName, type RouteProps } from './route-arguments';
import { AuthScreen } from './screens/auth/auth-screen';
import { OnboardingScreen } from './screens/onboarding/onboarding-screen';
import { SplashScreen } from './screens/splash/splash-screen';
import { useAppTheme } from './theme';

/** Raised when a screen navigates with an argument its route does not take: a programming error. */
export class RouteArgumentError extends Error {
  constructor(route: string, problem: string) {
    super(`Argument invalide pour ${route}: ${problem}`);
    this.name = 'RouteArgumentError';
  }
}

/** The resolved page of a route: the screen and what it is given. */
export interface ResolvedRoute {
  name: RouteName;
  screen: ComponentType<object>;
  props: object;
}

/** The screen of every route, in the order of the table; the props type ties each to its schema. */
const screens: { [N in RouteName]: ComponentType<RouteProps<N>> } = {
  '/splash': SplashScreen,
  '/onboarding': OnboardingScreen,
  '/auth': AuthScreen,
  '/home': HomeScreen,
  '/dashboard': MainDashboard,
  '/categories': CategoriesScreen,
  '/category-products': CategoryProductsScreen,
  '/products': ProductsScreen,
  '/product-detail': ProductDetailScreen,
  '/promotion-detail': PromotionDetailScreen,
  '/cart': CartScreen,
  '/checkout': CheckoutScreen,
  '/profile': ProfileScreen,
  '/chatbot': ChatbotScreen,
  '/faq': FaqScreen,
  '/favorites': FavoritesScreen,
  '/orders': OrdersScreen,
  '/order-detail': OrderDetailScreen,
  '/settings': SettingsScreen,
  '/search': SearchScreen,
  '/notifications': NotificationsScreen,
  '/edit-profile': EditProfileScreen,
  '/change-password': ChangePasswordScreen,
  '/theme-settings': ThemeSettingsScreen,
  '/delivery-info': DeliveryInfoScreen,
  '/order-summary': OrderSummaryScreen,
};

const routeNames = Object.keys(screens) as RouteName[];

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(screens, name);
}

/** The first problem zod found, in the words of the route table. */
function problemOf(error: z.core.$ZodError): string {
  const issue = error.issues[0];
  const key = issue.path.length > 0 ? `"${issue.path.join('.')}": ` : '';
  return `${key}${issue.message}`;
}

/** The page shown for any name outside the table. */
export function UnknownRouteScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.unknown, { backgroundColor: theme.colors.background }]}>
      <Text style={theme.text.bodyLarge}>Route non trouvée</Text>
    </View>
  );
}

/** The single table from route names and arguments to screens. */
export const RouteGenerator = {
  routeNames: routeNames as readonly string[],

  /**
   * The screen of a named route and its props; none for a name outside the table (names
   * match exactly, letter case included). Throws `RouteArgumentError` on a wrong argument.
   */
  resolve(settings: RouteSettings): ResolvedRoute | null {
    const name = settings.name;
    if (!isRouteName(name)) return null;
    const parsed = routeSchemas[name].safeParse(settings.arguments);
    if (!parsed.success) throw new RouteArgumentError(name, problemOf(parsed.error));
    return { name, screen: screens[name] as ComponentType<object>, props: parsed.data };
  },

  /** Checks a navigation request without building its page. */
  check(settings: RouteSettings): void {
    RouteGenerator.resolve(settings);
  },

  generateRoute(settings: RouteSettings): ReactElement {
    const resolved = RouteGenerator.resolve(settings);
    if (!resolved) return createElement(UnknownRouteScreen);
    return createElement(resolved.screen, resolved.props);
  },
};

const styles = StyleSheet.create({
  unknown: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
