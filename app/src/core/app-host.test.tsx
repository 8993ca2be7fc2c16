/*
 * Checks that the host shows the latest mounted element, whichever of the two comes first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppHost, mountApp } from './app-host';

describe('AppHost', () => {
  it.each([
    ['before the host is drawn', true],
    ['after the host is drawn', false],
  ])('shows the app mounted %s, and a later mount in its place', async (_when, early) => {
    // No host is listening yet: the element waits in the module's variable until the host's effect
    // reads it on mounting.
    if (early) mountApp(<Text>première</Text>);
    render(<AppHost />);
    if (!early) await act(async () => mountApp(<Text>première</Text>));
    expect(await screen.findByText('première')).toBeTruthy();

    await act(async () => mountApp(<Text>seconde</Text>));
    expect(screen.getByText('seconde')).toBeTruthy();
    expect(screen.queryByText('première')).toBeNull();
  });
});
