import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import {
  canPop,
  pop,
  replaceStackWith,
  type RouteSettings,
  type StackRouteParams,
} from './navigation';

let home: { route: RouteSettings; isHome: (name: string) => boolean } | null = null;

/**
 * The shop's home: the page that a page with nothing below it (opened from a link or
 * reloaded) goes back to, and the route names that are that home, from which going back
 * leaves the shop.
 */
export function configureHomeRoute(route: RouteSettings, isHome: (name: string) => boolean): void {
  home = { route, isHome };
}

/** Closes the top page; a page with nothing below it opens the shop's home in its place. */
export function popOrGoHome(): void {
  if (canPop()) pop();
  else if (home) replaceStackWith([home.route]);
}

/**
 * Whether the page the caller is drawn in has a way back: a page below it, or the shop's
 * home when it is not the home itself. False outside any page.
 */
export function useHasWayBack(): boolean {
  const route = useContext(NavigationRouteContext);
  if (!route) return canPop();
  if (canPop()) return true;
  const name = (route.params as StackRouteParams | undefined)?.name;
  return home !== null && !(name && home.isHome(name));
}
