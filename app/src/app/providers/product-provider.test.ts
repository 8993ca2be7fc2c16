/*
 * Runs `ProductProvider` against a mocked API and checks its paging cursor, error texts, listener
 * calls and per-category cache. `setUp` gives each test a fresh API, provider and announcement
 * counter, so no cursor or cache leaks between tests. A test replaces single answers with the
 * `Once` mocks, which must be queued before the load that consumes them; afterwards the defaults
 * of `fakeApi` apply again. The log is captured around each test, so failures can also be checked
 * by the lines they write.
 */
import { CategoryFull } from '@/app/models/category';
import { Product, type ProductsResponse } from '@/app/models/product';
import { RequestError, type RequestErrorKind } from '@/app/services/api/request-error';
import { captureLog } from '@/core/log';
import { categoryFullJson, productJson } from '@/testing/fixtures';

import { ProductProvider, type ProductApi } from './product-provider';

const products = (...ids: string[]) => ids.map((id) => Product.fromJson(productJson({ id })));
const category = (id: string, name = `Catégorie ${id}`) =>
  CategoryFull.fromJson(categoryFullJson({ id, name }));
/**
 * `page` stays 1 even when the helper answers a later page: the provider advances its own counter
 * and reads only `items` and `pages`.
 */
const page = (items: Product[], pages: number): ProductsResponse => ({
  items,
  total: items.length,
  page: 1,
  pages,
  limit: 100,
});

/**
 * Without a status the error gets a null response, which the "bad response without a response"
 * case relies on.
 */
function requestError(kind: RequestErrorKind, status?: number): RequestError {
  const request = { method: 'GET', url: 'http://shop.test/api/v1/x', headers: {}, query: {} };
  return new RequestError(kind, request, status === undefined ? null : { status, data: null });
}

/**
 * Each default answer succeeds. The single page of products means a plain `loadProducts` ends with
 * `hasMore` false, so tests needing a second page must queue their own answer.
 */
function fakeApi(): jest.Mocked<ProductApi> {
  return {
    getCategories: jest.fn(async () => [category('c1')]),
    getCategoriesWithProducts: jest.fn(async () => []),
    getProducts: jest.fn(async () => page(products('p1'), 1)),
    getProduct: jest.fn(async (id: string) => products(id)[0]),
    trackProductView: jest.fn(async (_id: string) => undefined),
    rateProduct: jest.fn(async (_id: string, _rating: number, _comment?: string | null) => ({})),
  };
}

/**
 * The counter sits in an object because tests destructure the result: a bare number would be
 * copied and stay at 0.
 */
function setUp() {
  const api = fakeApi();
  const provider = new ProductProvider(api);
  const seen = { announcements: 0 };
  provider.addListener(() => seen.announcements++);
  return { api, provider, seen };
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
// Jest runs this after a failing test too, so the capture never outlasts its test.
afterEach(() => logs.restore());

describe('ProductProvider paging cursor', () => {
  // The initial cursor is page 1 of category null with `hasMore` true, so a load-more needs no
  // earlier load and appends to an empty list. Afterwards the page is 2, and 2 <= 1 is false.
  it('fetches page 1 of all products on a load-more right after start', async () => {
    const { api, provider } = setUp();
    await provider.loadProducts(null, true);
    expect(api.getProducts).toHaveBeenCalledWith(null, 1);
    expect(provider.products.map((p) => p.id)).toEqual(['p1']);
    expect([provider.currentPage, provider.hasMore]).toEqual([2, false]);
  });

  it('treats a load-more for another category as its first page', async () => {
    const { api, provider } = setUp();
    // Three pages leave the cursor at page 2 with more to come. Without the reset on a category
    // change, the next call would ask for page 2 of X and append x1 to p1 and p2.
    api.getProducts.mockResolvedValueOnce(page(products('p1', 'p2'), 3));
    await provider.loadProducts();
    api.getProducts.mockResolvedValueOnce(page(products('x1'), 2));
    await provider.loadProducts('X', true);
    expect(api.getProducts).toHaveBeenLastCalledWith('X', 1);
    expect(provider.products.map((p) => p.id)).toEqual(['x1']);
    expect(provider.currentCategoryId).toBe('X');
  });

  it('continues the current category, then stops at the last page without fetching', async () => {
    const { api, provider, seen } = setUp();
    api.getProducts.mockResolvedValueOnce(page(products('x1'), 2));
    await provider.loadProducts('X');
    // After page 1 of 2 the next page is 2, and 2 <= 2 still counts as more.
    expect([provider.currentPage, provider.hasMore]).toEqual([2, true]);

    api.getProducts.mockResolvedValueOnce(page(products('x2'), 2));
    // Null here means the current category, not all products, hence the expected request for page
    // 2 of X.
    await provider.loadProducts(null, true);
    expect(api.getProducts).toHaveBeenLastCalledWith('X', 2);
    expect(provider.products.map((p) => p.id)).toEqual(['x1', 'x2']);
    expect([provider.currentPage, provider.hasMore]).toEqual([3, false]);

    const before = seen.announcements;
    // With `hasMore` false the provider returns before it sets the loading flag or notifies, so
    // both the call count and the announcements stand still.
    await provider.loadProducts(null, true);
    expect(api.getProducts).toHaveBeenCalledTimes(2);
    expect(seen.announcements).toBe(before);
  });

  it('has no more after a first page of an empty category', async () => {
    const { api, provider } = setUp();
    // Zero pages need no special case: the cursor moves to 2, and 2 <= 0 is false.
    api.getProducts.mockResolvedValueOnce(page([], 0));
    await provider.loadProducts('vide');
    expect([provider.products, provider.hasMore]).toEqual([[], false]);
  });

  it('leaves an empty list after a failed first page', async () => {
    const { api, provider } = setUp();
    // This first load puts p1 in the list, so the emptiness checked below shows that the list is
    // cleared before the fetch and not refilled on failure.
    await provider.loadProducts('X');
    api.getProducts.mockRejectedValueOnce(requestError('connectionError'));
    await provider.loadProducts('X');
    expect(provider.products).toEqual([]);
    expect(provider.error).toBe('Erreur de connexion. Vérifiez votre internet.');
    expect([provider.isLoading, provider.currentPage]).toEqual([false, 1]);
  });

  it('keeps the pages and the page number after a failed load-more, and retries it', async () => {
    const { api, provider } = setUp();
    api.getProducts.mockResolvedValueOnce(page(products('x1'), 2));
    await provider.loadProducts('X');
    api.getProducts.mockRejectedValueOnce(requestError('badResponse', 503));
    await provider.loadProducts('X', true);
    expect(provider.products.map((p) => p.id)).toEqual(['x1']);
    // List and page number change only once an answer has arrived, so the failure leaves page 2 as
    // the next to fetch and the retry below asks for it again.
    expect([provider.currentPage, provider.hasMore]).toEqual([2, true]);
    expect(provider.error).toBe('Erreur serveur. Veuillez réessayer plus tard.');

    api.getProducts.mockResolvedValueOnce(page(products('x2'), 2));
    await provider.loadProducts('X', true);
    expect(api.getProducts).toHaveBeenLastCalledWith('X', 2);
    expect(provider.error).toBeNull();
  });
});

describe('ProductProvider failure texts', () => {
  // Each failure kind without a text of its own falls to the "inconnue" text, while a plain
  // `Error` gets the general one. Its message equals the 404 text on purpose: the choice depends
  // on the error's class, not its wording.
  it.each([
    [
      'connection time-out',
      requestError('connectionTimeout'),
      'Erreur de connexion. Vérifiez votre internet.',
    ],
    [
      'connection error',
      requestError('connectionError'),
      'Erreur de connexion. Vérifiez votre internet.',
    ],
    ['404', requestError('badResponse', 404), 'Produit non trouvé.'],
    ['500', requestError('badResponse', 500), 'Erreur serveur. Veuillez réessayer plus tard.'],
    ['403', requestError('badResponse', 403), 'Une erreur est survenue. Veuillez réessayer.'],
    [
      'bad response without a response',
      requestError('badResponse'),
      'Une erreur est survenue. Veuillez réessayer.',
    ],
    ['of an unknown kind', requestError('unknown'), 'Erreur inconnue. Veuillez réessayer.'],
    ['cancelled', requestError('cancel'), 'Erreur inconnue. Veuillez réessayer.'],
    [
      'not a request error',
      new Error('Produit non trouvé'),
      'Une erreur est survenue. Veuillez réessayer.',
    ],
  ])('%s, on a page and on a product', async (_case, failure, text) => {
    const { api, provider } = setUp();
    api.getProducts.mockRejectedValueOnce(failure);
    await provider.loadProducts();
    expect(provider.error).toBe(text);
    // `loadProduct` resets `error` to null before fetching, so the second check cannot pass on the
    // text left by `loadProducts`.
    api.getProduct.mockRejectedValueOnce(failure);
    await provider.loadProduct('p1');
    expect(provider.error).toBe(text);
  });
});

describe('ProductProvider announcements', () => {
  // The loads notify once at the start and once at the end. A rating notifies only after success,
  // and tracking a view changes nothing a listener could show.
  it.each([
    ['loadCategories', 2, (p: ProductProvider) => p.loadCategories()],
    ['loadCategoriesWithProducts', 2, (p: ProductProvider) => p.loadCategoriesWithProducts()],
    ['loadProducts', 2, (p: ProductProvider) => p.loadProducts('X')],
    ['loadProduct', 2, (p: ProductProvider) => p.loadProduct('p1')],
    ['trackProductView', 0, (p: ProductProvider) => p.trackProductView('p1')],
    ['rateProduct', 1, (p: ProductProvider) => p.rateProduct('p1', 4, null)],
  ])('%s: %i announcements', async (_name, count, run) => {
    const { provider, seen } = setUp();
    await run(provider);
    expect(seen.announcements).toBe(count);
  });

  it('announces twice on failed categories and keeps the previous ones', async () => {
    const { api, provider, seen } = setUp();
    await provider.loadCategories();
    api.getCategories.mockRejectedValueOnce(requestError('connectionError'));
    await provider.loadCategories();
    // Two announcements per load, the failed one included, since the closing notification comes
    // after the catch.
    expect(seen.announcements).toBe(4);
    expect(provider.categories.map((c) => c.id)).toEqual(['c1']);
    expect(logs.lines).toContain(
      `❌ Erreur lors du chargement des catégories: ${requestError('connectionError')}`,
    );
  });

  it('falls back to the category list when categories with products fail', async () => {
    const { api, provider, seen } = setUp();
    api.getCategoriesWithProducts.mockRejectedValueOnce(requestError('connectionError'));
    await provider.loadCategoriesWithProducts();
    // The fallback nests one load in another: the outer start, the start and end of
    // `loadCategories`, then the outer end make 4.
    expect(seen.announcements).toBe(4);
    expect(provider.categories).toEqual([
      { id: 'c1', name: 'Catégorie c1', slug: 'poissons', imageUrl: null },
    ]);
  });

  // The notification follows the awaited call inside the try, so a rejection skips it; the error
  // becomes false instead of reaching the caller.
  it('announces nothing for a failed rating and answers false', async () => {
    const { api, provider, seen } = setUp();
    api.rateProduct.mockRejectedValueOnce(requestError('badResponse', 422));
    expect(await provider.rateProduct('p1', 5, 'Superbe')).toBe(false);
    expect(seen.announcements).toBe(0);
  });
});

describe('ProductProvider category cache', () => {
  it('fills the cache and totals, overwriting only the categories answered', async () => {
    const { api, provider } = setUp();
    api.getCategoriesWithProducts.mockResolvedValueOnce([
      {
        category: category('c1', 'Poissons'),
        recentProducts: products('p1', 'p2'),
        totalProductsCount: 25,
      },
      { category: category('c2', 'Plantes'), recentProducts: [], totalProductsCount: 7 },
    ]);
    await provider.loadCategoriesWithProducts();
    // Queued before the checks on the first answer, which is harmless: the cache getters never
    // call the API, so only the second load consumes it.
    api.getCategoriesWithProducts.mockResolvedValueOnce([
      {
        category: category('c2', 'Plantes'),
        recentProducts: products('p3'),
        totalProductsCount: 8,
      },
    ]);
    const cachedBefore = provider.getCachedProductsForCategory('c2');
    // c2 already has an entry, but an empty one. "Cached" means at least one product, while its
    // total of 7 is kept separately.
    expect([provider.hasCachedProductsForCategory('c2'), cachedBefore]).toEqual([false, []]);
    expect(provider.getTotalCountForCategory('c2')).toBe(7);

    await provider.loadCategoriesWithProducts();
    // The category list is replaced whole, whereas the two maps are only written for the
    // categories answered. So c1 leaves the list yet keeps its products and its total of 25.
    expect(provider.categories.map((c) => c.id)).toEqual(['c2']);
    expect(provider.getCachedProductsForCategory('c1').map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(provider.getTotalCountForCategory('c1')).toBe(25);
    expect(provider.hasCachedProductsForCategory('c2')).toBe(true);
    expect(provider.getTotalCountForCategory('c2')).toBe(8);
    expect(logs.lines).toContain('📦 Cache: 1 produits pour Plantes');
  });

  it('answers an empty list and 0 for an unknown category', () => {
    const { provider } = setUp();
    expect(provider.hasCachedProductsForCategory('inconnue')).toBe(false);
    expect(provider.getCachedProductsForCategory('inconnue')).toEqual([]);
    expect(provider.getTotalCountForCategory('inconnue')).toBe(0);
  });
});

describe('ProductProvider product', () => {
  // The selected product is assigned only when the fetch resolves, so a screen can have p1 and the
  // error about p2 at the same time.
  it('keeps the product shown before when a later fetch fails', async () => {
    const { api, provider } = setUp();
    await provider.loadProduct('p1');
    api.getProduct.mockRejectedValueOnce(requestError('badResponse', 404));
    await provider.loadProduct('p2');
    expect(provider.selectedProduct?.id).toBe('p1');
    expect(provider.error).toBe('Produit non trouvé.');
  });
});
