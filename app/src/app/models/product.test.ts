/*
 * Checks how catalogue JSON becomes product, category and page records, and which input is
 * refused. Cases override a few keys of a fixture that otherwise decodes, so a result or an error
 * can be traced to those keys. The write tests go through `JSON.stringify` and back, which shows
 * that the output survives real serialisation, dates included.
 */
import { categoryFullJson, productJson } from '@/testing/fixtures';

import { CategoryFull } from './category';
import { CategoryWithProducts } from './category-with-products';
import { RecordDecodeError } from './json-decoding';
import { Product, ProductsResponse } from './product';

describe('Product.fromJson', () => {
  // An `undefined` override stands for a missing key, `null` for an explicit null; the optional
  // counters turn either into 0.
  it.each([
    ['a price as text', { price: '750.50' }, (p: Product) => expect(p.price).toBe(750.5)],
    ['an integer price', { price: 750 }, (p: Product) => expect(p.price).toBe(750)],
    [
      'an integer rating widened',
      { average_rating: 4 },
      (p: Product) => expect(p.averageRating).toBe(4),
    ],
    [
      'missing counters and rating',
      { likes_count: undefined, average_rating: undefined, ratings_count: undefined },
      (p: Product) => expect([p.likesCount, p.averageRating, p.ratingsCount]).toEqual([0, 0, 0]),
    ],
    ['null counters', { likes_count: null }, (p: Product) => expect(p.likesCount).toBe(0)],
    ['no images', { images: [] }, (p: Product) => expect(p.images).toEqual([])],
  ])('reads %s', (_case, overrides, check) => {
    check(Product.fromJson(productJson(overrides)));
  });

  // The first column is the path expected in the error. Nested keys are joined with dots, so the 3
  // in `['a.jpg', 3]` is reported as "images.1". `views_count` refuses "40" because, among the
  // numbers, only `price` may arrive as text.
  it.each([
    ['short_description', { short_description: null }],
    ['price', { price: 'sept cents' }],
    ['price', { price: true }],
    ['stock', { stock: 2.5 }],
    ['images.1', { images: ['a.jpg', 3] }],
    ['category.slug', { category: { id: 'c1', name: 'Poissons' } }],
    ['created_at', { created_at: 'hier' }],
    ['updated_at', { updated_at: undefined }],
    ['views_count', { views_count: '40' }],
  ])('refuses a bad "%s"', (key, overrides) => {
    expect(() => Product.fromJson(productJson(overrides))).toThrow(RecordDecodeError);
    // The quotes are part of the error message, so a key cannot match as a fragment of a longer
    // one.
    expect(() => Product.fromJson(productJson(overrides))).toThrow(`"${key}"`);
  });

  it('writes the eighteen keys in order and reads them back equal', () => {
    const product = Product.fromJson(productJson({ price: '750.50' }));
    const json = Product.toJson(product);
    // Comparing arrays makes the order of the keys count, not just their presence.
    expect(Object.keys(json)).toEqual(Object.keys(productJson()));
    expect(Product.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(product);
  });
});

describe('CategoryFull', () => {
  it('defaults the optional keys and round-trips', () => {
    const category = CategoryFull.fromJson(
      categoryFullJson({ description: undefined, image_url: undefined, products_count: undefined }),
    );
    expect(category).toMatchObject({ description: null, imageUrl: null, productsCount: 0 });
    const json = CategoryFull.toJson(category);
    expect(Object.keys(json)).toEqual(Object.keys(categoryFullJson()));
    // An absent description is written as an explicit null, not dropped.
    expect(json.description).toBeNull();
    expect(CategoryFull.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(category);
  });
});

describe('CategoryWithProducts and ProductsResponse', () => {
  it('converts every product and defaults the total', () => {
    const entry = CategoryWithProducts.fromJson({
      category: categoryFullJson(),
      recent_products: [productJson(), productJson({ id: 'p2' })],
    });
    expect(entry.recentProducts.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(entry.totalProductsCount).toBe(0);
  });

  it('fails the whole page for one bad product', () => {
    const page = {
      items: [productJson(), productJson({ slug: null })],
      total: 2,
      page: 1,
      pages: 1,
      limit: 100,
    };
    // The index counts from 0, so this names the second item; the valid first one is not returned
    // either.
    expect(() => ProductsResponse.fromJson(page)).toThrow('"items.1.slug"');
  });
});
