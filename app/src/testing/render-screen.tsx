import type { ReactElement } from 'react';

import { AppTheme, type AppTheme as Theme } from '@/app/theme';
import { renderWithTheme } from '@/testing/render-with-theme';
import type { ChangeNotifier } from '@/core/change-notifier';
import { StateRegistryProvider } from '@/core/state-hooks';
import { StateRegistry, type StateKey } from '@/core/state-registry';

/** One state object a screen test hands to the screen, under its lookup key. */
export interface GivenState<T extends ChangeNotifier = ChangeNotifier> {
  key: StateKey<T>;
  value: T;
}

export function given<T extends ChangeNotifier>(key: StateKey<T>, value: T): GivenState<T> {
  return { key, value };
}

/** Renders a screen as the app would, reaching exactly the state objects given. */
export function renderScreen(
  element: ReactElement,
  states: GivenState[],
  theme: Theme = AppTheme.lightTheme,
) {
  const registry = new StateRegistry();
  for (const { key, value } of states) registry.register({ key, create: () => value });
  return renderWithTheme(
    <StateRegistryProvider registry={registry}>{element}</StateRegistryProvider>,
    theme,
  );
}
