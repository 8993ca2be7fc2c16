/*
 * Checks that CustomButton runs its action once per tap in both looks, and that loading swaps the
 * label for a spinner and blocks the action.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CustomButton } from './custom-button';
import { renderWithTheme } from '@/testing/render-with-theme';

describe('CustomButton', () => {
  it.each(['primary', 'outline'] as const)('runs its action on tap (%s)', (type) => {
    const onPressed = jest.fn();
    renderWithTheme(<CustomButton text="Se connecter" type={type} onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while loading shows a spinner instead of the label and ignores taps', () => {
    const onPressed = jest.fn();
    renderWithTheme(<CustomButton text="Se connecter" isLoading onPressed={onPressed} />);
    // Found by name although the label is not drawn while loading: the name comes from the
    // accessibility label, which stays set.
    const button = screen.getByRole('button', { name: 'Se connecter' });

    fireEvent.press(button);

    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('custom-button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Se connecter')).toBeNull();
    expect(button).toBeBusy();
  });
});
