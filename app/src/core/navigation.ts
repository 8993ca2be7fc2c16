import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useSyncExternalStore, type ReactNode } from 'react';

import { log } from './log';

/**
 * The one native stack holds five kinds of page: routes of the route table (by name),
 * pages pushed directly, transparent modal pages, bottom sheets, and the unknown-route page
 * of a browser address that no route answers. Screens never use React Navigation
 * themselves: they go through the functions of this module.
 */
export const StackRoute = {
  named: 'named',
  page: 'page',
  modal: 'modal',
  sheet: 'sheet',
  unknownAddress: 'unknown-address',
} as const;

export type StackRouteKind = (typeof StackRoute)[keyof typeof StackRoute];

/** A navigation request: a route name and its argument. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/**
 * The argument type of every route, by name. The app's route table fills it in (declaration
 * merging), so that `pushNamed` and its siblings check names and arguments at compile time.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgumentTypes {}

export type NamedRoute = keyof RouteArgumentTypes & string;

/** The argument of a route is optional exactly when its route accepts none. */
export type ArgumentOf<N extends NamedRoute> = undefined extends RouteArgumentTypes[N]
  ? [argument?: RouteArgumentTypes[N]]
  : [argument: RouteArgumentTypes[N]];

/** A route and its argument, type-checked together. */
export type RouteTarget = {
  [N in NamedRoute]: { name: N; arguments?: RouteArgumentTypes[N] };
}[NamedRoute];

/** Every stack entry carries its own id; named routes also carry their name. */
export interface StackRouteParams {
  id: string;
  name?: string;
  /** On the page that checks the session: the address it was opened for, to open once signed in. */
  resume?: RouteSettings;
  /** On the page of an address no route answers: that address, kept in the address bar. */
  address?: string;
}

export type StackParamList = Record<StackRouteKind, StackRouteParams>;

/** What a remove-until predicate sees of a page: its route name, none for unnamed pages. */
export interface RouteInfo {
  name: string | null;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

/** Builds what an unnamed page, a modal page or a sheet shows. */
export type PageBuilder = () => ReactNode;

type NavigationAction = Parameters<typeof navigationRef.dispatch>[0];

export const navigationRef = createNavigationContainerRef<StackParamList>();

interface Pending {
  resolve: (result: unknown) => void;
  seen: boolean;
}

const routeArguments = new Map<string, unknown>();
const builders = new Map<string, PageBuilder>();
const results = new Map<string, unknown>();
const pending = new Map<string, Pending>();
let routeCheck: (settings: RouteSettings) => void = () => undefined;
let counter = 0;

/**
 * The route table's argument check, run before any named navigation so that a wrong
 * argument fails in the calling screen rather than while the new page is drawn.
 */
export function configureRouteCheck(check: (settings: RouteSettings) => void): void {
  routeCheck = check;
}

/** Opens a route of the table above the current page; completes with the result it is popped with. */
export function pushNamed<N extends NamedRoute>(name: N, ...args: ArgumentOf<N>): Promise<unknown> {
  return navigateNamed(name, args[0], (params) => StackActions.push(StackRoute.named, params));
}

/** Opens a route of the table in place of the current page. */
export function pushReplacementNamed<N extends NamedRoute>(
  name: N,
  ...args: ArgumentOf<N>
): Promise<unknown> {
  return navigateNamed(name, args[0], (params) => StackActions.replace(StackRoute.named, params));
}

/**
 * Removes pages from the top until `predicate` accepts one (all of them when none does),
 * then opens the route above what is left.
 */
export function pushNamedAndRemoveUntil<N extends NamedRoute>(
  name: N,
  predicate: RoutePredicate,
  ...args: ArgumentOf<N>
): Promise<unknown> {
  return navigateNamed(name, args[0], (params) => {
    const state = navigationRef.getRootState() as NavigationState;
    let kept = state.routes.length;
    while (kept > 0 && !predicate(routeInfo(state.routes[kept - 1]))) kept -= 1;
    // Kept pages keep their keys, so they stay mounted with their state.
    const opened = { key: `${StackRoute.named}-${params.id}`, name: StackRoute.named, params };
    const routes = [...state.routes.slice(0, kept), opened];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as NavigationState);
  });
}

/** A remove-until predicate that stops at the route with this name. */
export function withName(name: NamedRoute): RoutePredicate {
  return (route) => route.name === name;
}

/** Opens a page without a route name (its address in the browser stays the page below). */
export function pushPage<R = unknown>(builder: PageBuilder): Promise<R | undefined> {
  return openBuilt(StackRoute.page, builder);
}

/** Opens a page above the current one without hiding it; the page draws its own backdrop. */
export function showModalPage<R = unknown>(builder: PageBuilder): Promise<R | undefined> {
  return openBuilt(StackRoute.modal, builder);
}

/** Opens a sheet from the bottom over a dimmed backdrop; a tap on the backdrop closes it. */
export function showBottomSheet<R = unknown>(builder: PageBuilder): Promise<R | undefined> {
  return openBuilt(StackRoute.sheet, builder);
}

/** Closes the top page (or sheet); its opener's promise completes with `result`. */
export function pop(result?: unknown): void {
  if (!canPop()) return;
  const top = currentParams();
  if (top && result !== undefined) results.set(top.id, result);
  navigationRef.dispatch(StackActions.pop());
}

export function canPop(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/**
 * Closes pages from the top until `predicate` accepts the one on top; answers false, closing
 * nothing, when no page does.
 */
export function popUntil(predicate: RoutePredicate): boolean {
  if (!ready('popUntil')) return false;
  const { routes } = navigationRef.getRootState() as NavigationState;
  let kept = routes.length;
  while (kept > 0 && !predicate(routeInfo(routes[kept - 1]))) kept -= 1;
  if (kept === 0) return false;
  if (kept < routes.length) navigationRef.dispatch(StackActions.pop(routes.length - kept));
  return true;
}

/** The argument a named page was opened with. */
export function routeArgument(id: string): unknown {
  return routeArguments.get(id);
}

/** What an unnamed page, modal page or sheet shows; none once it has gone (or after a reload). */
export function pageBuilder(id: string): PageBuilder | undefined {
  return builders.get(id);
}

/** The route name of the page on top, none for unnamed pages or before the stack is shown. */
export function currentRouteName(): string | null {
  return currentParams()?.name ?? null;
}

/** The route name of the page on top, followed as pages come and go. */
export function useCurrentRouteName(): string | null {
  return useSyncExternalStore(subscribeToStack, currentRouteName, currentRouteName);
}

function subscribeToStack(changed: () => void): () => void {
  return navigationRef.addListener('state', changed);
}

/**
 * The params of a named page about to enter the stack (a navigation, or the page a browser
 * address opens); its argument is kept for it until it leaves the stack.
 */
export function namedPageParams(settings: RouteSettings): StackRouteParams {
  const params = { id: nextId(), name: settings.name };
  if (settings.arguments !== undefined) routeArguments.set(params.id, settings.arguments);
  return params;
}

/** The page of a browser address that no route answers. */
export function unknownAddressPage(address: string) {
  return { name: StackRoute.unknownAddress, params: { id: nextId(), address } };
}

/** The address a page that checks the session was opened for; none on an ordinary start. */
export function useResumeTarget(): RouteSettings | null {
  const route = useContext(NavigationRouteContext);
  return paramsOf(route)?.resume ?? null;
}

/**
 * Replaces the whole stack by these named pages, the last one on top: an address opened
 * after the session check sits above the home of the session, so going back stays in the shop.
 */
export function replaceStackWith(pages: readonly RouteSettings[]): void {
  pages.forEach((settings) => routeCheck(settings));
  if (!ready(pages.map((settings) => settings.name).join(', '))) return;
  const routes = pages.map((settings) => {
    const params = namedPageParams(settings);
    return { key: `${StackRoute.named}-${params.id}`, name: StackRoute.named, params };
  });
  navigationRef.dispatch(
    CommonActions.reset({ index: routes.length - 1, routes } as unknown as NavigationState),
  );
}

function navigateNamed<R>(
  name: string,
  args: unknown,
  action: (params: StackRouteParams) => NavigationAction,
): Promise<R | undefined> {
  routeCheck({ name, arguments: args });
  if (!ready(name)) return Promise.resolve(undefined);
  const params = namedPageParams({ name, arguments: args });
  const completion = awaitRemoval<R>(params.id);
  navigationRef.dispatch(action(params));
  return completion;
}

function openBuilt<R>(kind: StackRouteKind, builder: PageBuilder): Promise<R | undefined> {
  if (!ready(kind)) return Promise.resolve(undefined);
  const params = { id: nextId() };
  builders.set(params.id, builder);
  const completion = awaitRemoval<R>(params.id);
  navigationRef.dispatch(StackActions.push(kind, params));
  return completion;
}

function ready(target: string): boolean {
  if (navigationRef.isReady()) return true;
  log(`⚠️ Navigation vers ${target} ignorée: la pile de pages n'est pas encore affichée`);
  return false;
}

function awaitRemoval<R>(id: string): Promise<R | undefined> {
  return new Promise((resolve) => {
    pending.set(id, { resolve: resolve as (result: unknown) => void, seen: false });
  });
}

/** Completes the openers of pages that have left the stack and forgets what they held. */
function settleRemovedPages(): void {
  const state = navigationRef.getRootState();
  if (!state) return;
  const present = new Set(state.routes.map((route) => paramsOf(route)?.id));
  for (const [id, entry] of pending) {
    if (present.has(id)) {
      entry.seen = true;
    } else if (entry.seen) {
      const result = results.get(id);
      forget(id);
      entry.resolve(result);
    }
  }
  for (const id of routeArguments.keys()) if (!present.has(id)) routeArguments.delete(id);
}

function forget(id: string): void {
  pending.delete(id);
  results.delete(id);
  builders.delete(id);
  routeArguments.delete(id);
}

navigationRef.addListener('state', settleRemovedPages);

function currentParams(): StackRouteParams | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state ? paramsOf(state.routes[state.index]) : undefined;
}

function paramsOf(route: { params?: object } | undefined): StackRouteParams | undefined {
  return route?.params as StackRouteParams | undefined;
}

function routeInfo(route: { name: string; params?: object }): RouteInfo {
  return { name: route.name === StackRoute.named ? (paramsOf(route)?.name ?? null) : null };
}

function nextId(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter}`;
}
