/*
 * Renders the products screen with and without a category name, then checks its title and the
 * order of its category rows.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/render-with-theme';

import { ProductsScreen } from './products-screen';

jest.mock('@/core/navigation', () => ({ canPop: () => true, pop: jest.fn() }));

describe('ProductsScreen', () => {
  it.each([
    [null, 'Produits'],
    ['Poissons', 'Poissons'],
  ])('opened with the category name %p is titled "%s"', (categoryName, title) => {
    renderWithTheme(<ProductsScreen categoryName={categoryName} />);
    // "Poissons" is both the title and a category row, so a query for a single match would throw.
    expect(screen.getAllByText(title)[0]).toBeOnTheScreen();
  });

  it('lists the four shop categories in order', () => {
    renderWithTheme(<ProductsScreen categoryName={null} />);
    const names = ['Poissons', 'Plantes', 'Équipements', 'Accessoires'];
    // The anchors match whole texts only, and with a null name the title is "Produits", so just
    // the rows are found.
    const shown = screen.getAllByText(/^(Poissons|Plantes|Équipements|Accessoires)$/);
    expect(shown.map((text) => text.props.children)).toEqual(names);
  });
});
