/*
 * Table test of `hitSecondLine`: each row gives a case name, extra JSON fields and the exact line
 * expected, or null when nothing should show. Hits are built through `SearchResult.fromJson`, so
 * the model's decoding is exercised along with the function.
 */
import { SearchResult } from '@/app/models/search';

import { hitSecondLine } from './search-hit-line';

/**
 * `fields` is spread last, so a row can add its type and payload or override the default id and
 * name.
 */
const hit = (fields: Record<string, unknown>) =>
  SearchResult.fromJson({ id: 'x1', name: 'Néon bleu', ...fields });

describe('hitSecondLine', () => {
  // The first two rows sit on either side of the rounding boundary: 250.4 gives 250 and 250.5
  // gives 251.
  it.each([
    ['a product price rounds down', { type: 'product', price: 250.4 }, '250 FCFA'],
    ['a product price rounds half up', { type: 'product', price: 250.5 }, '251 FCFA'],
    ['a numeric text price reads like a number', { type: 'product', price: '250.5' }, '251 FCFA'],
    ['a non-numeric text price shows nothing', { type: 'product', price: 'sur devis' }, null],
    ['a product without a price shows nothing', { type: 'product' }, null],
    ['a null price shows nothing', { type: 'product', price: null }, null],
    [
      'a category shows its description',
      { type: 'category', description: 'Bacs et kits' },
      'Bacs et kits',
    ],
    ['a blank description shows nothing', { type: 'category', description: '  ' }, null],
    ['a category without a description shows nothing', { type: 'category' }, null],
    ['another kind shows nothing', { type: 'order', order_number: 'CMD-1', price: 10 }, null],
  ])('%s', (_case, fields, expected) => {
    expect(hitSecondLine(hit(fields))).toBe(expected);
  });
});
