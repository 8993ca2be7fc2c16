/*
 * Checks that a product customers may not see behaves like one that does not exist. Two ways of
 * hiding a product are crossed with five requests about it, which gives ten tests, and ordering is
 * tested separately for each way. The cases hold functions rather than ids, so each test creates
 * its own product and its counters start at zero. One customer, signed up before the tests, makes
 * the requests.
 */
import { randomUUID } from 'node:crypto';
import { eq } from 'drizzle-orm';
import type { InjectOptions } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, signUp } from '../../test/accounts.js';
import { build } from '../../test/build.js';
import { addCategory, addProduct, orderBody, stockOf } from '../../test/shop-fixtures.js';
import type { App } from '../app.js';
import { categories, products } from '../db/schema.js';

const t = build();
let token: string;
beforeAll(async () => {
  ({ token } = await signUp(t.app));
});

/**
 * The product itself is on sale in the first case and only its category is hidden; in the second
 * the product is withdrawn. Visibility has to depend on both flags.
 */
const hiddenProducts: [string, (app: App) => Promise<string>][] = [
  [
    'of a hidden category',
    async (app) => {
      const categoryId = await addCategory(app);
      await app.db.update(categories).set({ isActive: false }).where(eq(categories.id, categoryId));
      return addProduct(app, { categoryId });
    },
  ],
  ['taken off sale', (app) => addProduct(app, { isActive: false })],
];

const target = (productId: string) => `target_id=${productId}&target_type=PRODUCT`;

/**
 * The rating carries a valid value, so the refusal has to come from the product and not from the
 * input.
 */
const productPaths: [string, (productId: string) => InjectOptions][] = [
  ['its page', (id) => ({ url: `/api/v1/client/products/${id}` })],
  ['a view', (id) => ({ method: 'POST', url: `/api/v1/client/interactions/view?${target(id)}` })],
  ['a like', (id) => ({ method: 'POST', url: `/api/v1/client/interactions/like?${target(id)}` })],
  ['its likes', (id) => ({ url: `/api/v1/client/interactions/likes/${id}` })],
  [
    'a rating',
    (id) => ({ method: 'POST', url: `/api/v1/client/interactions/rating?${target(id)}&rating=4` }),
  ],
];

/**
 * Read from the table, since the hidden product's page answers 404 and cannot show its counters.
 */
async function countersOf(productId: string) {
  const [row] = await t.app.db
    .select({
      views: products.viewsCount,
      likes: products.likesCount,
      ratings: products.ratingsCount,
    })
    .from(products)
    .where(eq(products.id, productId));
  return row;
}

const placeOrder = (productId: string) =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/client/orders/',
    headers: bearer(token),
    payload: orderBody([{ product_id: productId, quantity: 1 }]),
  });

describe.each(hiddenProducts)('a product %s', (_case, hiddenProduct) => {
  it.each(productPaths)(
    'answers %s with the 404 of its page, counting nothing',
    async (_path, request) => {
      const productId = await hiddenProduct(t.app);
      // The session is sent even where it may not be needed, so a missing sign-in cannot explain a
      // refusal.
      const response = await t.app.inject({ ...request(productId), headers: bearer(token) });
      expect([response.statusCode, response.json()]).toEqual([
        404,
        { detail: 'Produit introuvable' },
      ]);
      expect(await countersOf(productId)).toEqual({ views: 0, likes: 0, ratings: 0 });
    },
  );

  it('cannot be ordered: refused as an unknown product is, its stock untouched', async () => {
    const productId = await hiddenProduct(t.app);
    const refused = await placeOrder(productId);
    // A random id gives the reference answer. Comparing whole bodies means that a hidden product's
    // refusal may not differ in any detail, not even by naming the product.
    const unknown = await placeOrder(randomUUID());
    expect([refused.statusCode, refused.json()]).toEqual([unknown.statusCode, unknown.json()]);
    expect(refused.json().detail[0].type).toBe('product_unavailable');
    // 10 is the stock the fixture gives, so the refused order took nothing.
    expect(await stockOf(t.app, productId)).toBe(10);
  });
});
