/*
 * Renders the category page over a fake catalogue API, with navigation mocked, and checks what it
 * shows as answers arrive. Most of the setup controls timing: an answer is held back in a promise
 * so the state before it can be checked, then released inside act. Any cached products must be
 * loaded before the page is rendered, since its hook reads the cache on the first render. Product
 * names, prices, dates and view counts all derive from one number, which makes each expected order
 * easy to work out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Product } from '@/app/models/product';
import { pushNamed, showModalPage } from '@/core/navigation';
import { renderScreen } from '@/testing/render-screen';

import { catalogueState, fakeCatalogueApi, page, product } from '@/testing/home-test-harness';
import { CategoryProductsScreen } from './category-products-screen';

// Jest hoists this call above the imports, so the screen and the tests share the same mocks. The
// sort menu is never drawn here: the value showModalPage resolves to plays the customer's choice.
jest.mock('@/core/navigation', () => ({
  canPop: () => true,
  pop: jest.fn(),
  pushNamed: jest.fn(),
  showModalPage: jest.fn(),
}));

/** `count` products of category c1, the first one newest, priced 100, 200... */
function products(count: number, from = 0): Product[] {
  // Product n costs 100 × (n + 1), has n views and is dated 31 − n January, so the newest is also
  // the cheapest and the least viewed. products(2, 4) gives Produit 4 at 500, dated the 27th, and
  // Produit 5 at 600, dated the 26th.
  return Array.from({ length: count }, (_, index) =>
    product({
      id: `p${from + index}`,
      name: `Produit ${from + index}`,
      price: 100 * (from + index + 1),
      views_count: from + index,
      created_at: new Date(Date.UTC(2026, 0, 31 - from - index)).toISOString(),
      category: { id: 'c1', name: 'Poissons', slug: 'poissons' },
    }),
  );
}

/** The catalogue as the home screen leaves it: `cached` first products of c1 out of `total`. */
function withCache(cached: Product[], total: number) {
  // Only prepares the API's answer; the cache is filled when the test itself awaits
  // loadCategoriesWithProducts.
  const state = catalogueState(fakeCatalogueApi());
  state.api.getCategoriesWithProducts.mockResolvedValue([
    {
      category: {
        id: 'c1',
        name: 'Poissons',
        slug: 'poissons',
        description: null,
        imageUrl: null,
        isActive: true,
        createdAt: new Date(),
        updatedAt: new Date(),
        productsCount: total,
      },
      recentProducts: cached,
      totalProductsCount: total,
    },
  ]);
  return state;
}

async function show(state: ReturnType<typeof catalogueState>) {
  renderScreen(<CategoryProductsScreen categoryId="c1" categoryName="Poissons" />, state.states);
  // An empty async act lets promises that are already settled, and the state updates they cause,
  // finish before the test looks at the screen.
  await act(async () => undefined);
}

/** Product names in grid order, read from the cards' accessible names. */
const shownNames = () =>
  screen
    .getAllByRole('button', { name: /^Produit \d+, / })
    .map((card) => String(card.props.accessibilityLabel).split(',')[0]);

describe('CategoryProductsScreen', () => {
  it('shows the cached products at once, newest first, then the first page replaces them', async () => {
    // Reversed to oldest first, so the order expected below can only come from the screen's own
    // sort. With 10 of 25 cached, the hook still asks the backend for more.
    const state = withCache(products(10).reverse(), 25);
    await state.products.loadCategoriesWithProducts();
    // Set when getProducts is called, so it can be used only after the page has been shown.
    let answerPage!: () => void;
    state.api.getProducts.mockImplementation(
      () => new Promise((resolve) => (answerPage = () => resolve(page(products(25))))),
    );
    await show(state);
    expect(screen.getByText('10 / 25 produits')).toBeOnTheScreen();
    expect(shownNames().slice(0, 3)).toEqual(['Produit 0', 'Produit 1', 'Produit 2']);
    // The 10 cached products do not count as a page: the request is for page 1.
    expect(state.api.getProducts).toHaveBeenCalledWith('c1', 1);

    await act(async () => answerPage());
    expect(screen.getByText('25 produits')).toBeOnTheScreen();
  });

  it('without a cache shows the spinner, then the page from the backend', async () => {
    // No categories are loaded, so nothing is cached and the hook starts with isLoading true.
    const state = catalogueState();
    let answerPage!: () => void;
    state.api.getProducts.mockImplementation(
      () => new Promise((resolve) => (answerPage = () => resolve(page(products(1))))),
    );
    await show(state);
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    await act(async () => answerPage());
    expect(screen.getByText('1 produit')).toBeOnTheScreen();
    expect(state.api.getProducts).toHaveBeenCalledWith('c1', 1);
  });

  // The hook awaits loadProducts without a catch, so the failed case passes only if the provider
  // settles normally when the API rejects; otherwise the spinner would stay.
  it.each([
    ['an empty category', async () => page([])],
    ['a failed load', async () => Promise.reject(new Error('hors ligne'))],
  ])('%s shows the empty state and no count line', async (_case, answer) => {
    const state = catalogueState();
    state.api.getProducts.mockImplementation(answer);
    await show(state);
    expect(screen.getByText('Aucun produit dans cette catégorie')).toBeOnTheScreen();
    // Anchored at the end, the pattern would match "0 produits" but not the empty message, which
    // ends in "catégorie".
    expect(screen.queryByText(/produits?$/)).toBeNull();
  });

  // Views and prices both rise with the product number, so 'popular' and 'price_desc' expect the
  // same order.
  it.each([
    ['price_asc', ['Produit 0', 'Produit 1', 'Produit 2']],
    ['price_desc', ['Produit 2', 'Produit 1', 'Produit 0']],
    ['popular', ['Produit 2', 'Produit 1', 'Produit 0']],
    ['recent', ['Produit 0', 'Produit 1', 'Produit 2']],
  ])(
    'the order %s chosen in the menu reorders the grid and the catalogue list itself',
    async (sort, order) => {
      const state = catalogueState();
      state.api.getProducts.mockResolvedValue(page([...products(3)].reverse()));
      await show(state);
      jest.mocked(showModalPage).mockResolvedValue(sort);
      fireEvent.press(screen.getByRole('button', { name: 'Trier' }));
      await act(async () => undefined);
      // Checks the provider's own list as well as the grid, because the sort works in place on
      // that shared array.
      expect(state.products.products.map((p) => p.name)).toEqual(order);
      expect(shownNames()).toEqual(order);
    },
  );

  it('loads the next page when scrolled near the end, with a row of placeholder cards meanwhile', async () => {
    const state = catalogueState();
    state.api.getProducts.mockResolvedValueOnce(page(products(4), 2));
    await show(state);
    let answerPage!: () => void;
    state.api.getProducts.mockImplementation(
      () => new Promise((resolve) => (answerPage = () => resolve(page(products(2, 4), 2)))),
    );
    // The furthest offset is 1600 − 800 = 800 and loading starts within 200 of it, from 600 on, so
    // 700 is near enough.
    const scroll = {
      contentOffset: { y: 700 },
      contentSize: { height: 1600 },
      layoutMeasurement: { height: 800 },
    };
    fireEvent.scroll(screen.getByTestId('product-grid'), { nativeEvent: scroll });
    // The second event comes while page 2 is still pending; the hook's loadingMore ref must block
    // it, hence two calls in all, counting the first page.
    fireEvent.scroll(screen.getByTestId('product-grid'), { nativeEvent: scroll });
    expect(state.api.getProducts).toHaveBeenLastCalledWith('c1', 2);
    expect(state.api.getProducts).toHaveBeenCalledTimes(2);
    expect(screen.getAllByLabelText("Chargement d'un produit")).toHaveLength(2);

    await act(async () => answerPage());
    // The second page is added to the first: 4 + 2 products.
    expect(screen.getByText('6 produits')).toBeOnTheScreen();
    expect(screen.queryByLabelText("Chargement d'un produit")).toBeNull();
  });

  it('a card opens the product detail with its product', async () => {
    const state = catalogueState();
    const [first] = products(1);
    state.api.getProducts.mockResolvedValue(page([first]));
    await show(state);
    fireEvent.press(screen.getByRole('button', { name: /^Produit 0,/ }));
    expect(pushNamed).toHaveBeenCalledWith('/product-detail', { product: first });
  });
});
