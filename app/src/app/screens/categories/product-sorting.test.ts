/*
 * Checks the order each sort gives to three products, and that it rearranges the list it receives
 * instead of a copy.
 */
import { Product } from '@/app/models/product';
import { productJson } from '@/testing/fixtures';

import { sortProductsInPlace, type ProductSort } from './product-sorting';

/**
 * One price comes as the text '12000.5'; the last test expects the number 12000.5 back, so the
 * reading of JSON is covered too.
 */
const products = () =>
  [
    { id: 'old-cheap', created_at: '2025-01-01T00:00:00Z', views_count: 50, price: 500 },
    { id: 'new-dear', created_at: '2026-06-01T00:00:00Z', views_count: 5, price: '12000.5' },
    { id: 'mid-mid', created_at: '2025-09-15T12:00:00Z', views_count: 500, price: 3500 },
  ].map((fields) => Product.fromJson(productJson(fields)));

describe('sortProductsInPlace', () => {
  it.each<[ProductSort, string[]]>([
    ['recent', ['new-dear', 'mid-mid', 'old-cheap']],
    ['popular', ['mid-mid', 'old-cheap', 'new-dear']],
    ['price_asc', ['old-cheap', 'mid-mid', 'new-dear']],
    ['price_desc', ['new-dear', 'mid-mid', 'old-cheap']],
  ])('%s orders %j', (sort, ids) => {
    const list = products();
    sortProductsInPlace(list, sort);
    expect(list.map((product) => product.id)).toEqual(ids);
  });

  it('sorts the very list it is given, so its holder sees the order', () => {
    const list = products();
    // A second reference to the same array. Had a copy been sorted, it would still read 500,
    // 12000.5, 3500.
    const held = list;
    sortProductsInPlace(list, 'price_desc');
    sortProductsInPlace(list, 'price_asc');
    expect(held.map((product) => product.price)).toEqual([500, 3500, 12000.5]);
  });
});
