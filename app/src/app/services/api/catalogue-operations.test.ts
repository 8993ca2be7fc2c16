/*
 * Exercises the catalogue queries through the full client against a scripted backend, checking
 * both the decoded results and the requests that were sent. Each test first assigns `answer`, then
 * calls `backend.api`, then reads `backend.server.requests` or the captured log. The cases cover
 * the combined category endpoint with its fallback, and the response shapes a single product may
 * arrive in.
 */
import { captureLog } from '@/core/log';
import { categoryFullJson, productJson } from '@/testing/fixtures';
import { scriptedBackend } from '@/testing/scripted-backend';
import type { Route } from '@/testing/scripted-server';

let answer: Route;
/**
 * The arrow reads `answer` at each request, so a test can assign it after this line; passing
 * `answer` itself would hand over a variable not yet set.
 */
const backend = scriptedBackend((request) => answer(request));

/**
 * `total` may exceed the items present, as on a first page: `page(12, 40)` holds 12 products and
 * reports 40.
 */
const page = (count: number, total = count) => ({
  items: Array.from({ length: count }, (_, i) => productJson({ id: `p${i}` })),
  total,
  page: 1,
  pages: 1,
  limit: 100,
});

describe('catalogue queries', () => {
  it('lists active categories and pages products with the category filter only when given', async () => {
    answer = ({ path }) =>
      path === '/client/categories/' ? { body: [categoryFullJson()] } : { body: page(2) };
    await backend.api.getCategories();
    await backend.api.getProducts(null, 1);
    await backend.api.getProducts('c1', 3);
    // Query values are compared as strings because the client encodes them so. The null category
    // of the second call must leave no `category_id` in the query.
    expect(backend.server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/client/categories/', { skip: '0', limit: '100', is_active: 'true' }],
      ['/client/products', { page: '1', limit: '100' }],
      ['/client/products', { page: '3', limit: '100', category_id: 'c1' }],
    ]);
  });

  it('uses the combined endpoint when it answers', async () => {
    answer = () => ({
      body: [
        { category: categoryFullJson(), recent_products: [productJson()], total_products_count: 7 },
      ],
    });
    const [entry] = await backend.api.getCategoriesWithProducts();
    // One product is listed but the count is 7, so the total has to come from the answer and not
    // from the list's length.
    expect(entry.totalProductsCount).toBe(7);
    expect(backend.server.requests[0].query).toEqual({
      products_per_category: '10',
      is_active: 'true',
    });
  });

  it('falls back to one category page at a time when the combined endpoint is missing', async () => {
    answer = ({ path, query }) => {
      if (path === '/client/categories/with-products')
        return { status: 404, body: { detail: 'Not Found' } };
      if (path === '/client/categories/') {
        return {
          body: [
            categoryFullJson({ id: 'c1' }),
            categoryFullJson({ id: 'c2' }),
            categoryFullJson({ id: 'c3' }),
          ],
        };
      }
      // One category fails in the middle, to show that the next one is still asked for.
      if (query.category_id === 'c2') return { status: 500, body: 'boom' };
      return {
        body: page(query.category_id === 'c1' ? 12 : 3, query.category_id === 'c1' ? 40 : 3),
      };
    };
    const entries = await backend.api.getCategoriesWithProducts();
    // c1 receives 12 products and keeps 10, with its total of 40 intact; c2, which failed, becomes
    // an empty entry instead of failing the whole call; c3 keeps its 3.
    expect(
      entries.map((e) => [e.category.id, e.recentProducts.length, e.totalProductsCount]),
    ).toEqual([
      ['c1', 10, 40],
      ['c2', 0, 0],
      ['c3', 3, 3],
    ]);
    // Product requests are shown by their category id and the others by path, so this one list
    // pins the order and proves that nothing is asked twice.
    expect(backend.server.requests.map((r) => r.query.category_id ?? r.path)).toEqual([
      '/client/categories/with-products',
      '/client/categories/',
      'c1',
      'c2',
      'c3',
    ]);
  });

  it('raises when both strategies fail at the categories', async () => {
    // The 503 answers every path, so the fallback's category list fails too. Unlike the failure of
    // a single category, that one reaches the caller.
    answer = () => ({ status: 503, body: { detail: 'Maintenance' } });
    await expect(backend.api.getCategoriesWithProducts()).rejects.toThrow('Maintenance');
  });
});

describe('getProduct', () => {
  it.each([
    ['wrapped in "data"', { data: productJson() }],
    ['wrapped in "product"', { product: productJson() }],
    ['bare', productJson()],
  ])('finds the product %s', async (_case, body) => {
    answer = () => ({ body });
    const product = await backend.api.getProduct('p1');
    expect(product).toMatchObject({ id: 'p1', name: 'Néon bleu', price: 750 });
    expect(backend.server.requests[0].path).toBe('/client/products/p1');
  });

  // All three statuses are within 200-299, so the client raises nothing and the refusal comes from
  // `getProduct` itself. The empty body reaches it as null, and the 201 is refused although its
  // product is well formed.
  it.each([
    ['a list', 200, [productJson()]],
    ['an empty body', 200, ''],
    ['another success status', 201, productJson()],
  ])('raises "Produit non trouvé" for %s and logs it', async (_case, status, body) => {
    answer = () => ({ status, body });
    const captured = captureLog();
    await expect(backend.api.getProduct('p1')).rejects.toThrow('Produit non trouvé');
    captured.restore();
    expect(captured.lines).toContain('❌ Structure de réponse non reconnue');
    expect(captured.lines.at(-1)).toBe(
      '❌ Erreur lors de la récupération du produit: Error: Produit non trouvé',
    );
  });

  it('logs and passes on a request error unchanged', async () => {
    answer = () => ({ status: 404, body: { detail: 'Produit introuvable' } });
    const captured = captureLog();
    // Turning the rejection into a value lets several fields be checked at once; a call that
    // wrongly succeeded would fail the match below.
    const error = await backend.api.getProduct('nope').catch((e: unknown) => e);
    captured.restore();
    expect(error).toMatchObject({
      kind: 'badResponse',
      status: 404,
      message: 'Produit introuvable',
    });
    // The request line comes first in the log, so it is written even when the request then fails.
    expect(captured.lines[0]).toBe('📡 API: GET /client/products/nope');
  });
});
