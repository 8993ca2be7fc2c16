import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import {
  namedPageParams,
  routeArgument,
  StackRoute,
  unknownAddressPage,
  type RouteSettings,
  type StackParamList,
  type StackRouteParams,
} from '@/core/navigation';

import { appLinkHost } from './config';
import type { AddressQuery, RouteAddress } from './route-row';
import { FIRST_ROUTE, rowOf } from './route-rows';

/** How the route appears in the address bar; none outside the table or for a page without one. */
function addressRule(name: string): RouteAddress<unknown> | null {
  const row = rowOf(name);
  if (!row || row.address === 'none') return null;
  return row.address ?? {};
}

/** Whether the route takes this argument. */
function accepts(name: string, argument: unknown): boolean {
  return rowOf(name)?.argument.safeParse(argument).success ?? false;
}

/**
 * The address of a named page: its name, and its argument when the address carries it;
 * none for a page without an address.
 */
export function addressOf(settings: RouteSettings): string | null {
  const rule = addressRule(settings.name);
  if (!rule) return null;
  const entries =
    rule.query && accepts(settings.name, settings.arguments)
      ? rule.query.toQuery(settings.arguments)
      : {};
  const query = Object.entries(entries)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${encodeURI(settings.name)}${query ? `?${query}` : ''}`;
}

/**
 * What an address opens: the named route with the argument its query carries, or the route
 * that stands in for a page its address alone cannot open; none when no route has it.
 */
export function openAddress(path: string): RouteSettings | null {
  const { name, query } = parseAddress(path);
  if (name === null) return { name: FIRST_ROUTE };
  const rule = addressRule(name);
  if (!rule) return null;
  const argument = rule.query?.fromQuery(query);
  if (accepts(name, argument)) return { name, arguments: argument };
  return { name: rule.standIn ?? FIRST_ROUTE };
}

/** The page an address opens; one that needs a session opens once the session check passed. */
function pageOfAddress(path: string) {
  const target = openAddress(path);
  if (!target) return unknownAddressPage(path);
  const params: StackRouteParams = rowOf(target.name)?.needsSession
    ? { ...namedPageParams({ name: FIRST_ROUTE }), resume: target }
    : namedPageParams(target);
  return { name: StackRoute.named, params };
}

/** The address a stack entry shows; none for pages that keep the address of the page below. */
function addressOfEntry(route: { name: string; params?: object }): string | null {
  const params = route.params as StackRouteParams | undefined;
  if (!params) return null;
  const { id, name, resume, address } = params;
  if (route.name === StackRoute.unknownAddress) return address ?? null;
  if (route.name !== StackRoute.named || !name) return null;
  // A reload while the session is checked keeps the address the customer asked for.
  return addressOf(resume ?? { name, arguments: routeArgument(id) });
}

type AnyState = NavigationState | PartialState<NavigationState>;

function pathOfState(state: AnyState): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const address = addressOfEntry(routes[i]);
    if (address !== null) return address;
  }
  return '/';
}

/**
 * Browser addresses are the route names, with the arguments that an address can carry (ids,
 * names, a search kind) in the query, so a reload or a shared link opens the same page; the
 * route rows say which. Pages without a name or an address keep the address of the named
 * page below them. An address that needs a session first goes through the session check (the
 * first route), which opens it once signed in. Any other address opens the unknown-route
 * page, which keeps it.
 */
export const routeLinking: LinkingOptions<StackParamList> = {
  prefixes: ['tidora://', ...(appLinkHost ? [`https://${appLinkHost}`] : [])],
  getStateFromPath: (path) => ({ routes: [pageOfAddress(path)] }),
  getPathFromState: (state) => pathOfState(state),
};

function parseAddress(path: string): { name: string | null; query: AddressQuery } {
  const [beforeHash] = path.split('#');
  const [bare, search = ''] = beforeHash.split('?');
  const trimmed = bare.replace(/\/+$/, '');
  const name =
    trimmed === '' ? null : decodeOrKeep(trimmed.startsWith('/') ? trimmed : `/${trimmed}`);
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const [key, value = ''] = pair.split('=');
    query[decodeOrKeep(key.replace(/\+/g, ' '))] = decodeOrKeep(value.replace(/\+/g, ' '));
  }
  return { name, query };
}

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
