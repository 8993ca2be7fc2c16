import type { ComponentType } from 'react';

import type { z } from '@/core/zod';

import type { DeferredScreens } from './lazy/deferred-screens';

/** The argument schema of a route (zod's small build). */
export type RouteSchema = z.ZodMiniType;

export type AddressQuery = Readonly<Record<string, string>>;

/** How the browser's address carries a route's argument. */
interface QueryRule<A> {
  toQuery: (argument: A) => Record<string, string>;
  /** The argument read back from the query; none when the query does not carry it. */
  fromQuery: (query: AddressQuery) => A | undefined;
}

/** A route's address in the browser: its name, and the query that carries its argument. */
export interface RouteAddress<A> {
  /** Ids and texts travel in the query, so a reload or a shared link opens the same page. */
  query?: QueryRule<A>;
  /**
   * The route an address without a valid argument opens instead, for an argument kept in
   * memory only; the first route when none is named.
   */
  standIn?: string;
}

/** A screen in the first load, or one picked from the deferred screens, fetched later. */
type ScreenOf<P> =
  | { screen: ComponentType<P>; deferred?: never }
  | { deferred: (screens: DeferredScreens) => ComponentType<P>; screen?: never };

/** Everything the app knows of one route. */
export type RouteRow<S extends RouteSchema> = ScreenOf<z.output<S>> & {
  /** Checks the argument a screen navigates with and turns it into the screen's props. */
  argument: S;
  /** The page needs a signed-in customer: typed or reloaded, it first goes through the session check. */
  needsSession?: boolean;
  /**
   * The address in the browser: the route name alone when not given. 'none' for a page no
   * screen opens: typed, its address shows the unknown-route page.
   */
  address?: RouteAddress<z.input<S>> | 'none';
};

/** A row as the route table and the addresses walk them, without its own types. */
export type AnyRouteRow = ScreenOf<object> & {
  argument: RouteSchema;
  needsSession?: boolean;
  address?: RouteAddress<unknown> | 'none';
};

/** One row of the route table: a function only so each row is checked against its own schema. */
export function route<S extends RouteSchema>(row: RouteRow<S>): RouteRow<S> {
  return row;
}
