/*
 * Drives the catalogue routes with requests injected into one seeded app: category lists, product
 * pages, single products and pictures. A second app listens on a real port, because the picture
 * addresses it gives depend on the Host header and the port. The tests share the data behind `t`
 * and some change it, so a test that writes first reads the current values and expects a
 * difference from them. Both apps are used only inside tests and hooks.
 */
import { eq } from 'drizzle-orm';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, signUp } from '../../test/accounts.js';
import { build } from '../../test/build.js';
import { orderBody } from '../../test/shop-fixtures.js';
import { products } from '../db/schema.js';

/**
 * The fixed public address makes picture addresses predictable, so the category test can match
 * them in full.
 */
const t = build({ seed: true, publicUrl: 'https://boutique.tidora.test' });

/**
 * Names only the fields these tests read. It is a type for the parsed JSON and checks nothing at
 * run time; the full set of keys is compared through `productKeys`.
 */
interface ProductJson {
  id: string;
  price: number;
  stock: number;
  views_count: number;
  images: string[];
  category: { id: string };
}

/**
 * Order counts here: the keys of a received product are compared with this array position by
 * position. Adding, removing or moving a field in the answer needs the same change in this list.
 */
const productKeys = [
  'id',
  'name',
  'short_description',
  'description',
  'price',
  'stock',
  'slug',
  'images',
  'is_active',
  'is_popular',
  'is_recent',
  'views_count',
  'likes_count',
  'average_rating',
  'ratings_count',
  'category',
  'created_at',
  'updated_at',
];

/**
 * The default asks for 100 items, the highest limit the route accepts. A caller's query replaces
 * the whole default, so it must name page and limit itself. The status is checked here so that a
 * refused request fails at once and not later on a missing `items`.
 */
async function firstPage(query = 'page=1&limit=100') {
  const response = await t.app.inject({ url: `/api/v1/client/products?${query}` });
  expect(response.statusCode).toBe(200);
  return response.json<{
    items: ProductJson[];
    total: number;
    page: number;
    pages: number;
    limit: number;
  }>();
}

describe('categories', () => {
  it('lists the active categories with their product counts', async () => {
    const response = await t.app.inject({
      url: '/api/v1/client/categories/?skip=0&limit=100&is_active=true',
    });
    expect(response.statusCode).toBe(200);
    const list = response.json();
    // A lower bound leaves room for more seeded categories, while the next check pins which one
    // comes first.
    expect(list.length).toBeGreaterThanOrEqual(8);
    expect(list[0]).toEqual({
      id: expect.any(String),
      name: 'Poissons',
      slug: 'poissons',
      description: expect.any(String),
      image_url: expect.stringMatching(/^https:\/\/boutique\.tidora\.test\/images\/.+\.jpg$/),
      is_active: true,
      created_at: expect.any(String),
      updated_at: expect.any(String),
      products_count: expect.any(Number),
    });
  });

  it('gives each category its newest products, at most as many as asked', async () => {
    const response = await t.app.inject({
      url: '/api/v1/client/categories/with-products?products_per_category=3&is_active=true',
    });
    const list = response.json();
    for (const entry of list) {
      // An upper bound, since a category with fewer than three products gives a shorter list.
      expect(entry.recent_products.length).toBeLessThanOrEqual(3);
      // The total is the category's whole count, not the length of the list cut at three.
      expect(entry.total_products_count).toBe(entry.category.products_count);
      const dates = entry.recent_products.map((p: { created_at: string }) => p.created_at);
      // Dates are compared as text, which follows time order as long as they share one ISO format.
      // Sorting up and then reversing gives newest first. The copy matters: `sort` works in place
      // and would otherwise reorder the very array under test.
      expect(dates).toEqual([...dates].sort().reverse());
      for (const product of entry.recent_products)
        expect(product.category.id).toBe(entry.category.id);
    }
  });
});

describe('product pages', () => {
  it('pages through the catalogue with every key of a product', async () => {
    const page = await firstPage('page=1&limit=30');
    // The page count rounds up so that a partly filled last page is counted: 80 products at 30 a
    // page make 3 pages, the last holding 20.
    expect(page).toMatchObject({ page: 1, limit: 30, pages: Math.ceil(page.total / 30) });
    // With at least 80 products the second page is full too, so the overlap check below compares
    // two real pages.
    expect(page.total).toBeGreaterThanOrEqual(80);
    expect(page.items).toHaveLength(30);
    // The empty object stands in for a missing first item, so an empty page fails the comparison
    // with a readable difference.
    expect(Object.keys(page.items[0] ?? {})).toEqual(productKeys);
    const second = await firstPage('page=2&limit=30');
    const ids = new Set(page.items.map((p) => p.id));
    // Two pages share no product only if the order is the same for both requests. If ties were
    // broken differently each time, a product could appear twice and another never.
    expect(second.items.some((p) => ids.has(p.id))).toBe(false);
  });

  it('filters by category', async () => {
    const all = await firstPage();
    // Taking the category from a listed product guarantees that the filter has something to find.
    const categoryId = all.items[0]?.category.id ?? '';
    const page = await firstPage(`page=1&limit=100&category_id=${categoryId}`);
    // Checked before `every`, which is true for an empty list and would let a filter that returns
    // nothing pass.
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every((p) => p.category.id === categoryId)).toBe(true);
  });

  it('holds a shop-like catalogue: pictures, stocks at 0 and small, prices in FCFA', async () => {
    const { items } = await firstPage();
    // The stock checks look only at the first 100 products, so an example of each kind must be
    // among them.
    expect(items.some((p) => p.stock === 0)).toBe(true);
    expect(items.some((p) => p.stock > 0 && p.stock <= 10)).toBe(true);
    for (const product of items) {
      expect(product.images.length).toBeGreaterThanOrEqual(1);
      expect(product.images.length).toBeLessThanOrEqual(4);
      expect(product.price).toBeGreaterThanOrEqual(100);
      expect(product.price).toBeLessThanOrEqual(1_000_000);
    }
  });

  it.each([
    ['a limit above 100', 'limit=101', ['query', 'limit']],
    ['a page below 1', 'page=0', ['query', 'page']],
    ['a page that is not a number', 'page=deux', ['query', 'page']],
    ['a category id that is not an id', 'category_id=poissons', ['query', 'category_id']],
  ])('answers 422 for %s', async (_case, query, loc) => {
    const response = await t.app.inject({ url: `/api/v1/client/products?${query}` });
    expect(response.statusCode).toBe(422);
    // Only the first reported problem is compared. Its `loc` gives the part of the request, then
    // the field name.
    expect(response.json().detail[0].loc).toEqual(loc);
  });

  it('answers one product, and 404 for an unknown one', async () => {
    const { items } = await firstPage();
    const id = items[0]?.id;
    const one = await t.app.inject({ url: `/api/v1/client/products/${id}` });
    expect(one.json()).toMatchObject({ id });
    // The id is well formed but belongs to no product, so the refusal comes from the lookup and
    // not from a check of its format.
    const unknown = await t.app.inject({
      url: '/api/v1/client/products/00000000-0000-4000-8000-000000000000',
    });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ detail: 'Produit introuvable' });
  });

  it('answers products asked for at once each with its own, under any spelling of its id', async () => {
    const { items } = await firstPage();
    const ids = items.slice(0, 20).map((product) => product.id);
    // Makes 22 requests: 20 ids as listed, the first again in capitals, and one unknown.
    const asked = [...ids, ids[0]!.toUpperCase(), '00000000-0000-4000-8000-000000000000'];
    // The requests start together, and `Promise.all` returns the answers in the order asked,
    // whichever ends first. That is what lets the checks below pair answers with ids by position.
    const answers = await Promise.all(
      asked.map((id) => t.app.inject({ url: `/api/v1/client/products/${id}` })),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual([...ids.map(() => 200), 200, 404]);
    // The last answer, the 404, is left out. The request in capitals must still return the id as
    // the catalogue spells it.
    expect(answers.slice(0, -1).map((answer) => answer.json<ProductJson>().id)).toEqual([
      ...ids,
      ids[0],
    ]);
    // A single product may carry more than its entry in the list, but must agree with it on each
    // field the list gives.
    expect(answers.slice(0, 20).map((answer) => answer.json())).toEqual(
      items.slice(0, 20).map((product) => expect.objectContaining(product)),
    );
  });

  it('shows a view on the product read right after it', async () => {
    // The other tests that write take the first or second product. Views count once per client an
    // hour, so the expected +1 holds only while nothing earlier has viewed this product from the
    // same address.
    const target = (await firstPage()).items[3];
    if (!target) throw new Error('empty catalogue');
    const viewed = await t.app.inject({
      method: 'POST',
      url: `/api/v1/client/interactions/view?target_id=${target.id}&target_type=PRODUCT`,
    });
    expect(viewed.json()).toEqual({ views_count: target.views_count + 1 });
    const after = await t.app.inject({ url: `/api/v1/client/products/${target.id}` });
    expect(after.json<ProductJson>().views_count).toBe(target.views_count + 1);
  });

  it('never answers an old price or stock after a change, even from the page cache', async () => {
    // Besides giving the starting values, this read puts the page in the cache that the change
    // below must get past.
    const before = await firstPage();
    const target = before.items[0];
    if (!target) throw new Error('empty catalogue');
    // Writes straight to the table, without going through a route, so no handler gets a chance to
    // announce the change.
    await t.app.db
      .update(products)
      .set({ price: target.price + 1000, stock: 77 })
      .where(eq(products.id, target.id));
    const after = await firstPage();
    expect(after.items[0]).toMatchObject({ id: target.id, price: target.price + 1000, stock: 77 });
  });

  it("shows an order's stock at once, from the same cached page", async () => {
    const { token } = await signUp(t.app);
    const target = (await firstPage()).items[0];
    if (!target) throw new Error('empty catalogue');
    // Counters are not versioned: a page built anew would show this view, a cached one not.
    await t.app.inject({
      method: 'POST',
      url: `/api/v1/client/interactions/view?target_id=${target.id}&target_type=PRODUCT`,
    });
    const ordered = await t.app.inject({
      method: 'POST',
      url: '/api/v1/client/orders/',
      headers: bearer(token),
      payload: orderBody([{ product_id: target.id, quantity: 2 }]),
    });
    expect(ordered.statusCode).toBe(201);
    // The stock must have moved while the view count stays as it was, which shows a cached page
    // with its stock brought up to date. In file order the previous test left the stock at 77, so
    // 75 is expected here.
    const after = (await firstPage()).items[0];
    expect(after).toMatchObject({ id: target.id, stock: target.stock - 2 });
    expect(after?.views_count).toBe(target.views_count);
  });

  it('hides inactive products', async () => {
    const { items, total } = await firstPage();
    const hidden = items[1];
    if (!hidden) throw new Error('empty catalogue');
    await t.app.db.update(products).set({ isActive: false }).where(eq(products.id, hidden.id));
    const after = await firstPage();
    expect(after.items.some((p) => p.id === hidden.id)).toBe(false);
    // Exactly one less: the total must leave out inactive products just as the items do.
    expect(after.total).toBe(total - 1);
    // Knowing the id must not be enough to reach a hidden product.
    const one = await t.app.inject({ url: `/api/v1/client/products/${hidden.id}` });
    expect(one.statusCode).toBe(404);
  });
});

describe('pictures', () => {
  it('serves every picture the catalogue names as a real JPEG', async () => {
    const { items } = await firstPage('page=1&limit=5');
    const addresses = [
      ...items.flatMap((p) => p.images),
      '/images/onboarding1.jpg',
      '/images/onboarding2.jpg',
      '/images/onboarding3.jpg',
    ];
    for (const address of addresses) {
      // Catalogue addresses are absolute and the onboarding ones are bare paths. `new URL` takes
      // both, using the base only for the second kind, and `pathname` keeps the part to inject.
      const response = await t.app.inject({ url: new URL(address, 'http://x').pathname });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/jpeg');
      // A JPEG starts with these three bytes, so a wrong body sent with the right content type
      // still fails.
      expect([...response.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    }
  });

  it.each([
    '/images/products/fish/../../secret.jpg',
    '/images/unknown.jpg',
    '/images/products/robot/a-1.jpg',
  ])('answers 404 in JSON for %s', async (url) => {
    const response = await t.app.inject({ url });
    expect(response.statusCode).toBe(404);
    // Even under the picture path, a refusal has the JSON shape used by the other routes.
    expect(response.json()).toEqual({ detail: expect.any(String) });
  });
});

describe('addresses without PUBLIC_URL', () => {
  const local = build({ seed: true });
  let port = 0;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    await local.app.listen({ port: 0, host: '127.0.0.1' });
    port = (local.app.server.address() as AddressInfo).port;
  });

  /** The first picture address of a product page asked over HTTP with this Host header. */
  const pictureFor = (host: string) =>
    new Promise<string>((resolve, reject) => {
      const path = '/api/v1/client/products?page=1&limit=1';
      http
        .get({ host: '127.0.0.1', port, path, headers: { host } }, (response) => {
          let body = '';
          // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (body += chunk));
          response.on('end', () => resolve(JSON.parse(body).items[0].images[0]));
        })
        .on('error', reject);
    });

  // Hosts and bases are functions because this table is built before `beforeAll` runs. Plain
  // strings would hold port 0.
  it.each([
    ['this machine by name', () => `localhost:${port}`, () => `http://localhost:${port}`],
    [
      'the Android emulator’s name of it',
      () => `10.0.2.2:${port}`,
      () => `http://10.0.2.2:${port}`,
    ],
    ['another host', () => 'boutique.pirate.example', () => `http://127.0.0.1:${port}`],
    ['this machine on another port', () => 'localhost:1', () => `http://127.0.0.1:${port}`],
  ])('follow a Host naming %s, and only then', async (_case, host, base) => {
    expect(await pictureFor(host())).toMatch(new RegExp(`^${base()}/images/`));
  });
});
