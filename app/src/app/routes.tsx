import { createElement, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteSettings } from '@/core/navigation';

import type { Product } from './models/product';
import { isJsonObject } from './models/json-decoding';
import { AuthScreen } from './screens/auth/auth-screen';
import { MainDashboard } from './screens/dashboard/main-dashboard';
import { OnboardingScreen } from './screens/onboarding/onboarding-screen';
import { PlaceholderScreen } from './screens/placeholder/placeholder-screen';
import { SettingsScreen } from './screens/settings/settings-screen';
import { ThemeSettingsScreen } from './screens/settings/theme-settings-screen';
import { SplashScreen } from './screens/splash/splash-screen';
import { useAppTheme } from './theme';

/** The forms a route argument can take. */
export type ArgumentForm = 'none' | 'requiredMap' | 'optionalMap' | 'requiredText' | 'optionalText';

/** Raised when a screen navigates with an argument its route does not take: a programming error. */
export class RouteArgumentError extends Error {
  constructor(route: string, problem: string) {
    super(`Argument invalide pour ${route}: ${problem}`);
    this.name = 'RouteArgumentError';
  }
}

type ArgumentMap = Record<string, unknown>;

interface RouteEntry<P extends object> {
  name: string;
  form: ArgumentForm;
  /** The screen's props from the argument, once it has the route's form. */
  props: (argument: unknown) => P;
  screen: ComponentType<P>;
}

/** The resolved page of a route: the screen and what it is given. */
export interface ResolvedRoute {
  name: string;
  screen: ComponentType<object>;
  props: object;
}

const noProps = () => ({});

function page(name: string, screen: ComponentType<object>): RouteEntry<object> {
  return { name, form: 'none', props: noProps, screen };
}

/** Stands for a screen of a later release; its props are already those of the real screen. */
function placeholder<P extends object>(title: string | ((props: P) => string)): ComponentType<P> {
  function Placeholder(props: P) {
    return createElement(PlaceholderScreen, {
      title: typeof title === 'string' ? title : title(props),
    });
  }
  return Placeholder;
}

type EntryRule = 'text' | 'textOrNone' | 'productOrNone' | 'map';

const ruleChecks: Record<EntryRule, { accepts: (value: unknown) => boolean; expected: string }> = {
  text: { accepts: (value) => typeof value === 'string', expected: 'un texte' },
  textOrNone: {
    accepts: (value) => value == null || typeof value === 'string',
    expected: 'un texte ou rien',
  },
  productOrNone: {
    accepts: (value) => value == null || (isJsonObject(value) && typeof value.id === 'string'),
    expected: 'un produit ou rien',
  },
  map: { accepts: isJsonObject, expected: 'une table' },
};

/** Checks the named entries of a map argument; entries that may be none may also be missing. */
function entries<K extends string>(
  route: string,
  map: ArgumentMap,
  rules: Record<K, EntryRule>,
): Record<K, unknown> {
  for (const [key, rule] of Object.entries(rules) as [K, EntryRule][]) {
    const required = rule === 'text' || rule === 'map';
    if (!(key in map) || map[key] === undefined) {
      if (required) throw new RouteArgumentError(route, `"${key}" manquant`);
      continue;
    }
    if (!ruleChecks[rule].accepts(map[key])) {
      throw new RouteArgumentError(route, `"${key}" doit être ${ruleChecks[rule].expected}`);
    }
  }
  return map as Record<K, unknown>;
}

export interface CategoryProductsProps {
  categoryId: string;
  categoryName: string;
}
export interface ProductsProps {
  categoryName: string | null;
}
export interface ProductDetailProps {
  productId: string | null;
  product: Product | null;
}
export interface PromotionDetailProps {
  promotionId: string;
}
export interface OrderDetailProps {
  orderId: string;
}
export interface SearchProps {
  initialType: string;
}
export interface DeliveryInfoProps {
  cartData: ArgumentMap;
}
export interface OrderSummaryProps {
  cartData: ArgumentMap;
  deliveryData: ArgumentMap;
}

const table: RouteEntry<any>[] = [
  page('/splash', SplashScreen),
  page('/onboarding', OnboardingScreen),
  page('/auth', AuthScreen),
  page('/home', placeholder('Accueil')),
  page('/dashboard', MainDashboard),
  page('/categories', placeholder('Catégories')),
  {
    name: '/category-products',
    form: 'requiredMap',
    props: (argument): CategoryProductsProps => {
      const map = entries('/category-products', argument as ArgumentMap, {
        categoryId: 'text',
        categoryName: 'text',
      });
      return { categoryId: map.categoryId as string, categoryName: map.categoryName as string };
    },
    screen: placeholder<CategoryProductsProps>((props) => props.categoryName),
  },
  {
    name: '/products',
    form: 'optionalMap',
    props: (argument): ProductsProps => {
      const map = entries('/products', (argument ?? {}) as ArgumentMap, {
        categoryName: 'textOrNone',
        categoryId: 'textOrNone',
      });
      return { categoryName: (map.categoryName as string | null | undefined) ?? null };
    },
    screen: placeholder<ProductsProps>((props) => props.categoryName ?? 'Produits'),
  },
  {
    name: '/product-detail',
    form: 'requiredMap',
    props: (argument): ProductDetailProps => {
      const map = entries('/product-detail', argument as ArgumentMap, {
        productId: 'textOrNone',
        product: 'productOrNone',
      });
      return {
        productId: (map.productId as string | null | undefined) ?? null,
        product: (map.product as Product | null | undefined) ?? null,
      };
    },
    screen: placeholder<ProductDetailProps>((props) => props.product?.name ?? 'Détail du produit'),
  },
  {
    name: '/promotion-detail',
    form: 'requiredMap',
    props: (argument): PromotionDetailProps => {
      const map = entries('/promotion-detail', argument as ArgumentMap, { promotionId: 'text' });
      return { promotionId: map.promotionId as string };
    },
    screen: placeholder<PromotionDetailProps>('Promotion'),
  },
  page('/cart', placeholder('Mon panier')),
  page('/checkout', placeholder('Livraison')),
  page('/profile', placeholder('Profil')),
  page('/chatbot', placeholder('NERILO')),
  page('/faq', placeholder('FAQ')),
  page('/favorites', placeholder('Mes favoris')),
  page('/orders', placeholder('Mes commandes')),
  {
    name: '/order-detail',
    form: 'requiredText',
    props: (argument): OrderDetailProps => ({ orderId: argument as string }),
    screen: placeholder<OrderDetailProps>('Détail de la commande'),
  },
  page('/settings', SettingsScreen),
  {
    name: '/search',
    form: 'optionalText',
    props: (argument): SearchProps => ({
      initialType: (argument as string | undefined) ?? 'product',
    }),
    screen: placeholder<SearchProps>('Recherche'),
  },
  page('/notifications', placeholder('Notifications')),
  page('/edit-profile', placeholder('Modifier le profil')),
  page('/change-password', placeholder('Changer le mot de passe')),
  page('/theme-settings', ThemeSettingsScreen),
  {
    name: '/delivery-info',
    form: 'requiredMap',
    props: (argument): DeliveryInfoProps => ({ cartData: argument as ArgumentMap }),
    screen: placeholder<DeliveryInfoProps>('Informations de livraison'),
  },
  {
    name: '/order-summary',
    form: 'requiredMap',
    props: (argument): OrderSummaryProps => {
      const map = entries('/order-summary', argument as ArgumentMap, {
        cartData: 'map',
        deliveryData: 'map',
      });
      return {
        cartData: map.cartData as ArgumentMap,
        deliveryData: map.deliveryData as ArgumentMap,
      };
    },
    screen: placeholder<OrderSummaryProps>('Récapitulatif'),
  },
];

const formChecks: Record<ArgumentForm, { accepts: (value: unknown) => boolean; expected: string }> =
  {
    none: { accepts: () => true, expected: 'rien' },
    requiredMap: { accepts: isJsonObject, expected: 'une table' },
    optionalMap: {
      accepts: (value) => value == null || isJsonObject(value),
      expected: 'une table ou rien',
    },
    requiredText: { accepts: (value) => typeof value === 'string', expected: 'un texte' },
    optionalText: {
      accepts: (value) => value == null || typeof value === 'string',
      expected: 'un texte ou rien',
    },
  };

function findEntry(name: string): RouteEntry<object> | undefined {
  return table.find((entry) => entry.name === name);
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
  routeNames: table.map((entry) => entry.name) as readonly string[],

  /**
   * The screen of a named route and its props; none for a name outside the table (names
   * match exactly, letter case included). Throws `RouteArgumentError` on a wrong argument.
   */
  resolve(settings: RouteSettings): ResolvedRoute | null {
    const entry = findEntry(settings.name);
    if (!entry) return null;
    const argument = settings.arguments;
    const form = formChecks[entry.form];
    if (!form.accepts(argument)) {
      throw new RouteArgumentError(entry.name, `l'argument doit être ${form.expected}`);
    }
    return { name: entry.name, screen: entry.screen, props: entry.props(argument) };
  },

  /** Checks a navigation request without building its page. */
  check(settings: RouteSettings): void {
    RouteGenerator.resolve(settings);
  },

  /** Whether the route can only be opened with an argument (an address alone cannot open it). */
  needsArgument(name: string): boolean {
    const form = findEntry(name)?.form;
    return form === 'requiredMap' || form === 'requiredText';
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
