/*
 * Runs the theme page against a real ThemeProvider and the preferences service, so a tap is
 * followed from the pressed control through the provider to the stored flag and back to the
 * restyled page. A test first seeds the stored choice and renders through showScreen, which hands
 * back the provider. Taps go through a helper that can wait for the provider's announcement before
 * the page and the stored flag are compared. Each test seeds the flag itself because the stored
 * value outlives a render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ThemeProvider } from '@/app/providers/theme-provider';
import {
  obtainPreferences,
  resetPreferencesForTests,
  StorageKeys,
} from '@/app/services/preferences';
import { AppTheme, AppThemeContext } from '@/app/theme';
import { renderWithTheme } from '@/testing/render-with-theme';
import { StateRegistryProvider, useWatch } from '@/core/state-hooks';
import { StateRegistry } from '@/core/state-registry';

import { ThemeSettingsScreen } from './theme-settings-screen';

jest.mock('@/core/navigation', () => ({ canPop: () => true, pop: jest.fn() }));

/** Applies the chosen theme, as the app object does. */
function ChosenTheme({ children }: { children: ReactNode }) {
  // Watching the provider re-renders this wrapper on a change, which hands the new theme object
  // down through the context.
  const { themeMode } = useWatch(ThemeProvider);
  return (
    <AppThemeContext.Provider value={AppTheme.forMode(themeMode)}>
      {children}
    </AppThemeContext.Provider>
  );
}

async function showScreen(storedDark: boolean | null) {
  const preferences = await obtainPreferences();
  // Null stands for a user who never chose, so the key is removed rather than written; the page
  // then opens in light mode.
  if (storedDark === null) await preferences.remove(StorageKeys.isDarkMode);
  else await preferences.setBool(StorageKeys.isDarkMode, storedDark);
  resetPreferencesForTests();
  const registry = new StateRegistry().register({
    key: ThemeProvider,
    create: () => new ThemeProvider(),
  });
  renderWithTheme(
    <StateRegistryProvider registry={registry}>
      <ChosenTheme>
        <ThemeSettingsScreen />
      </ChosenTheme>
    </StateRegistryProvider>,
  );
  // Obtaining the preferences inside act lets updates made while they load reach the page before a
  // test looks at it.
  await act(() => obtainPreferences().then(() => undefined));
  return registry.lookup(ThemeProvider);
}

/** Taps, then waits until the provider announces the change (it does so once stored). */
async function tap(
  provider: ThemeProvider,
  name: string,
  role: 'radio' | 'button' = 'radio',
  announces = true,
) {
  await act(async () => {
    // The listener is in place before the press, so even an immediate announcement is caught; it
    // removes itself after the first one.
    const announced = new Promise<void>((resolve) => {
      const listener = () => {
        provider.removeListener(listener);
        resolve();
      };
      provider.addListener(listener);
    });
    fireEvent.press(screen.getByRole(role, { name }));
    // With announces false the promise is left pending, because awaiting a change that never comes
    // would hang the test.
    if (announces) await announced;
  });
}

async function storedChoice() {
  const preferences = await obtainPreferences();
  await preferences.flush();
  return preferences.getBool(StorageKeys.isDarkMode);
}

function expectShown(mode: 'Mode Clair' | 'Mode Sombre', tagline: string, toggle: string) {
  expect(screen.getByRole('header', { name: mode })).toBeOnTheScreen();
  expect(screen.getByText(tagline)).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: mode })).toBeChecked();
  expect(screen.getByRole('button', { name: toggle })).toBeOnTheScreen();
}

describe('ThemeSettingsScreen', () => {
  it('opens on the stored choice', async () => {
    await showScreen(true);
    expectShown('Mode Sombre', 'Parfait pour la nuit', 'Passer en mode clair');
    expect(screen.getByRole('radio', { name: 'Mode Clair' })).not.toBeChecked();
  });

  it('choosing "Mode Sombre" stores it and restyles the page in place', async () => {
    const provider = await showScreen(null);
    expectShown('Mode Clair', 'Parfait pour le jour', 'Passer en mode sombre');

    await tap(provider, 'Mode Sombre');

    expect(provider.themeMode).toBe('dark');
    expect(await storedChoice()).toBe(true);
    expectShown('Mode Sombre', 'Parfait pour la nuit', 'Passer en mode clair');
    expect(screen.getByText('Choisir le thème')).toHaveStyle({
      color: AppTheme.darkTheme.colors.onSurface,
    });
  });

  it('tapping the selected option writes nothing', async () => {
    const provider = await showScreen(null);
    await tap(provider, 'Mode Clair', 'radio', false);
    // Null proves that no write happened: had the tap stored the light choice again, the flag
    // would read false.
    expect(await storedChoice()).toBeNull();
    expectShown('Mode Clair', 'Parfait pour le jour', 'Passer en mode sombre');
  });

  it('the main button switches to the other mode each time', async () => {
    const provider = await showScreen(null);
    await tap(provider, 'Passer en mode sombre', 'button');
    expectShown('Mode Sombre', 'Parfait pour la nuit', 'Passer en mode clair');
    expect(await storedChoice()).toBe(true);

    await tap(provider, 'Passer en mode clair', 'button');
    expectShown('Mode Clair', 'Parfait pour le jour', 'Passer en mode sombre');
    // Going back to light stores an explicit false, which differs from the null of a choice never
    // made.
    expect(await storedChoice()).toBe(false);
  });
});
