/*
 * Checks which products similarProductsOf picks from a list and in what order, using harness
 * products whose category id, name and slug are one and the same string.
 */
import { product } from '@/testing/cart-test-harness';
import { similarProductsOf } from './similar-products';

const inCategory = (id: string, category: string) =>
  product({ id, category: { id: category, name: category, slug: category } });

describe('similarProductsOf', () => {
  const shown = inCategory('shown', 'fish');

  it('keeps the category in list order, never the shown product, at most 10', () => {
    const fish = Array.from({ length: 12 }, (_, index) => inCategory(`f${index}`, 'fish'));
    // The shown fish sits second and the plant third, so both must be dropped before the cap is
    // applied: f0 to f9 remain of the twelve.
    const list = [fish[0], shown, inCategory('plant', 'plants'), ...fish.slice(1)];
    expect(similarProductsOf(list, shown).map((p) => p.id)).toEqual(
      fish.slice(0, 10).map((p) => p.id),
    );
  });

  it('has none when the list holds only the shown product or other categories', () => {
    expect(similarProductsOf([shown, inCategory('plant', 'plants')], shown)).toEqual([]);
  });
});
