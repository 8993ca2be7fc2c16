/*
 * Passes `decodeLikedProducts` one mixed array and checks both the products that survive and the
 * lines logged on the way.
 */
import { captureLog } from '@/core/log';
import { productJson } from '@/testing/fixtures';

import { decodeLikedProducts } from './liked-products';

describe('decodeLikedProducts', () => {
  it('keeps the valid products and skips a malformed one and a bare value, warning for each', () => {
    const captured = captureLog();
    const products = decodeLikedProducts([
      productJson({ id: 'p1' }),
      productJson({ id: 'p2', price: 'gratuit' }),
      42,
      null,
      productJson({ id: 'p3' }),
    ]);
    captured.restore();
    expect(products.map((product) => product.id)).toEqual(['p1', 'p3']);
    // Comparing the whole array also fixes the order: warnings follow the elements, and the
    // summary counts 2 of 5 because skipped elements stay in the total.
    expect(captured.lines).toEqual([
      expect.stringMatching(/^⚠️ Erreur conversion produit: .*price/),
      '⚠️ Donnée invalide ignorée: 42',
      '⚠️ Donnée invalide ignorée: null',
      '✅ Favoris: 2 produits convertis sur 5',
    ]);
  });
});
