import { createElement, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteSettings } from '@/core/navigation';
import type { z } from '@/core/zod';

import { deferredScreen } from './lazy/deferred-screens';
import { allRoutes, type RouteName } from './route-rows';
import type { AnyRouteRow } from './route-row';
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

/** A first-load screen as it is; a deferred one drawn once the deferred screens are there. */
function screenOf(row: AnyRouteRow): ComponentType<object> {
  return row.screen ?? deferredScreen(row.deferred);
}

interface TableEntry {
  name: RouteName;
  row: AnyRouteRow;
  /** Made once, so a page keeps its screen when the app draws again. */
  screen: ComponentType<object>;
}

const table = new Map<string, TableEntry>(
  allRoutes.map(([name, row]) => [name, { name, row, screen: screenOf(row) }]),
);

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

/** The single table from route names and arguments to screens, made from the route rows. */
export const RouteGenerator = {
  /**
   * The screen of a named route and its props; none for a name outside the table (names
   * match exactly, letter case included). Throws `RouteArgumentError` on a wrong argument.
   */
  resolve(settings: RouteSettings): ResolvedRoute | null {
    const entry = table.get(settings.name);
    if (!entry) return null;
    const parsed = entry.row.argument.safeParse(settings.arguments);
    if (!parsed.success) throw new RouteArgumentError(entry.name, problemOf(parsed.error));
    return { name: entry.name, screen: entry.screen, props: parsed.data as object };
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
