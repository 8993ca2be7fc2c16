/*
 * Renders the settings page under a theme and checks its title, body text and back button, with
 * navigation mocked to report that a page can be popped.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/render-with-theme';

import { SettingsScreen } from './settings-screen';

jest.mock('@/core/navigation', () => ({ canPop: () => true, pop: jest.fn() }));

it('SettingsScreen is a titled placeholder', () => {
  renderWithTheme(<SettingsScreen />);
  expect(screen.getByText('Paramètres')).toBeOnTheScreen();
  expect(screen.getByText('Settings - En cours')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
});
