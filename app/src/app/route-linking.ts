import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import {
  namedPageOf,
  namedPageParams,
  StackRoute,
  type RouteSettings,
  type StackParamList,
  type StackRouteParams,
} from '@/core/navigation';

import { appLinkHost } from './config';
import type { AddressQuery } from './route-row';
import { FIRST_ROUTE, rowOf } from './route-rows';

/** Whether the route takes this argument. */
function accepts(name: string, argument: unknown): boolean {
  return rowOf(name)?.argument.safeParse(argument).success ?? false;
}

/** The address of a named page: its name, and its argument when the address carries it. */
export function addressOf(settings: RouteSettings): string {
  const rule = rowOf(settings.name)?.address?.query;
  const entries =
    rule && accepts(settings.name, settings.arguments) ? rule.toQuery(settings.arguments) : {};
  const query = Object.entries(entries)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${encodeURI(settings.name)}${query ? `?${query}` : ''}`;
}

/**
 * What an address opens: the named route with the argument its query carries, or the route
 * that stands in for a page its address alone cannot open.
 */
export function openAddress(path: string): RouteSettings {
  const { name, query } = parseAddress(path);
  if (name === null) return { name: FIRST_ROUTE };
  const row = rowOf(name);
  // Any other name opens the unknown-route page, under its own address.
  if (!row) return { name };
  const argument = row.address?.query?.fromQuery(query);
  if (accepts(name, argument)) return { name, arguments: argument };
  return { name: row.address?.standIn ?? FIRST_ROUTE };
}

function paramsOfAddress(path: string): StackRouteParams {
  const target = openAddress(path);
  if (!rowOf(target.name)?.needsSession) return namedPageParams(target);
  return { ...namedPageParams({ name: FIRST_ROUTE }), resume: target };
}

type AnyState = NavigationState | PartialState<NavigationState>;

function pathOfState(state: AnyState): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const page = namedPageOf(routes[i]);
    // A reload while the session is checked keeps the address the customer asked for.
    if (page) return addressOf(page.resume ?? page);
  }
  return '/';
}

/**
 * Browser addresses are the route names, with the arguments that an address can carry (ids,
 * names, a search kind) in the query, so a reload or a shared link opens the same page; the
 * route rows say which. Pages without a name keep the address of the named page below them.
 * An address that needs a session first goes through the session check (the first route),
 * which opens it once signed in. Any other address opens the unknown-route page.
 */
export const routeLinking: LinkingOptions<StackParamList> = {
  prefixes: ['tidora://', ...(appLinkHost ? [`https://${appLinkHost}`] : [])],
  getStateFromPath: (path) => ({
    routes: [{ name: StackRoute.named, params: paramsOfAddress(path) }],
  }),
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
