import type { RouteAddressing, RouteSettings } from '@/core/navigation';

import { appLinkHost } from './config';
import { routeSchemas, type RouteArgument, type RouteName } from './route-arguments';

type Query = Readonly<Record<string, string>>;

interface AddressRule<N extends RouteName> {
  /** The query that carries the argument. */
  toQuery: (argument: RouteArgument<N>) => Record<string, string>;
  /** The argument read back from the query; none when the query does not carry it. */
  fromQuery: (query: Query) => RouteArgument<N> | undefined;
}

/** The entries that have a value. */
function present(entries: Record<string, string | null | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(entries).filter((entry): entry is [string, string] => !!entry[1]),
  );
}

/** Routes whose argument is an id or a text travel with it in the address. */
const addressRules: { [N in RouteName]?: AddressRule<N> } = {
  '/category-products': {
    toQuery: ({ categoryId, categoryName }) => ({ categoryId, categoryName }),
    fromQuery: ({ categoryId, categoryName }) =>
      categoryId && categoryName ? { categoryId, categoryName } : undefined,
  },
  '/products': {
    toQuery: (argument) => present({ categoryName: argument?.categoryName }),
    fromQuery: ({ categoryName }) => (categoryName ? { categoryName } : undefined),
  },
  '/product-detail': {
    toQuery: ({ productId, product }) => present({ productId: productId ?? product?.id }),
    fromQuery: ({ productId }) => (productId ? { productId } : undefined),
  },
  '/promotion-detail': {
    toQuery: ({ promotionId }) => ({ promotionId }),
    fromQuery: ({ promotionId }) => (promotionId ? { promotionId } : undefined),
  },
  '/order-detail': {
    toQuery: (orderId) => ({ orderId }),
    fromQuery: ({ orderId }) => orderId || undefined,
  },
  '/search': {
    toQuery: (kind) => present({ kind }),
    fromQuery: ({ kind }) => kind || undefined,
  },
};

/** Pages that carry the cart in memory reopen on the cart after a reload. */
const standIns: { [N in RouteName]?: RouteName } = {
  '/delivery-info': '/cart',
  '/order-summary': '/cart',
};

/** Pages of a signed-in customer: typed or reloaded, they first go through the session check. */
const sessionRoutes: ReadonlySet<string> = new Set<RouteName>([
  '/dashboard',
  '/cart',
  '/checkout',
  '/delivery-info',
  '/order-summary',
  '/orders',
  '/order-detail',
  '/favorites',
  '/profile',
  '/edit-profile',
  '/change-password',
  '/notifications',
]);

const FIRST_ROUTE: RouteName = '/splash';

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeSchemas, name);
}

function ruleOf(name: RouteName): AddressRule<RouteName> | undefined {
  return addressRules[name] as AddressRule<RouteName> | undefined;
}

function accepts(name: RouteName, argument: unknown): boolean {
  return routeSchemas[name].safeParse(argument).success;
}

function open(name: string, query: Query): RouteSettings {
  // Any other name opens the unknown-route page, under its own address.
  if (!isRouteName(name)) return { name };
  const argument = ruleOf(name)?.fromQuery(query);
  if (accepts(name, argument)) return { name, arguments: argument };
  return { name: standIns[name] ?? FIRST_ROUTE };
}

export const routeAddressing: RouteAddressing = {
  prefixes: ['tidora://', ...(appLinkHost ? [`https://${appLinkHost}`] : [])],
  initialRoute: FIRST_ROUTE,
  sessionCheckRoute: FIRST_ROUTE,
  open,
  needsSession: (name) => sessionRoutes.has(name),
  queryOf: (name, argument) => {
    if (!isRouteName(name) || !accepts(name, argument)) return {};
    return ruleOf(name)?.toQuery(argument as RouteArgument<RouteName>) ?? {};
  },
};
