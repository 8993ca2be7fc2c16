/*
 * Checks the French count lines, above all where the plural starts and when a category's total is
 * shown.
 */
import {
  categoriesCountLine,
  categoryProductsCountLine,
  favoritesCountLine,
  resultsCountLine,
} from './count-lines';

describe('count lines', () => {
  it.each([
    [1, '1 catégorie disponible', '1 produit favori', '1 résultat'],
    [2, '2 catégories disponibles', '2 produits favoris', '2 résultats'],
    [12, '12 catégories disponibles', '12 produits favoris', '12 résultats'],
  ])('%i reads "%s", "%s" and "%s"', (count, categories, favorites, results) => {
    expect(categoriesCountLine(count)).toBe(categories);
    expect(favoritesCountLine(count)).toBe(favorites);
    expect(resultsCountLine(count)).toBe(results);
  });

  // The total appears only when it is above zero and more than the count shown: 10 of 25 gives
  // both numbers, 30 of 25 and 7 of 0 the count alone.
  it.each([
    [10, 25, '10 / 25 produits'],
    [25, 25, '25 produits'],
    [30, 25, '30 produits'],
    [1, 0, '1 produit'],
    [1, 1, '1 produit'],
    [7, 0, '7 produits'],
  ])('%i shown of a category of %i reads "%s"', (shown, total, line) => {
    expect(categoryProductsCountLine(shown, total)).toBe(line);
  });
});
