import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppTheme, type AppTheme as Theme } from '@/app/theme';
import { MessageBarHost } from '@/app/widgets/message-bar-host';
import { hideMessage } from '@/app/widgets/message-bar-service';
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

// A message bar left on screen keeps its timer running after the last test.
afterEach(() => act(() => hideMessage()));

/** The same, with the host of the transient message bars the screen shows. */
export function renderScreenWithMessages(
  element: ReactElement,
  states: GivenState[],
  theme: Theme = AppTheme.lightTheme,
) {
  hideMessage();
  return renderScreen(
    <>
      {element}
      <MessageBarHost />
    </>,
    states,
    theme,
  );
}
