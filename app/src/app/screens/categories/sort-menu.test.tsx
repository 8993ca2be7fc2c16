/*
 * Renders the sort menu alone and checks its entries and what it passes to `pop`, the call that
 * closes it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pop } from '@/core/navigation';
import { renderWithTheme } from '@/testing/render-with-theme';

import { SortMenu } from './sort-menu';

// With `pop` faked, a press closes nothing and the argument is all there is to check.
jest.mock('@/core/navigation', () => ({ pop: jest.fn() }));

describe('SortMenu', () => {
  it('lists the four orders, the current one checked, and closes with the one chosen', () => {
    renderWithTheme(<SortMenu selected="popular" />);
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      'Plus récents',
      'Plus populaires',
      'Prix croissant',
      'Prix décroissant',
    ]);
    // Exactly one entry is checked, the second, in step with the labels above.
    expect(items.map((item) => item.props.accessibilityState.checked)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Prix décroissant' }));
    expect(pop).toHaveBeenLastCalledWith('price_desc');
  });

  it('a tap beside the menu closes it without a choice', () => {
    renderWithTheme(<SortMenu selected="recent" />);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer le menu' }));
    // Called with no argument, which `SortButton` takes as no choice made.
    expect(pop).toHaveBeenLastCalledWith();
  });
});
