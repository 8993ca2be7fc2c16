/*
 * Tests the product detail as a customer uses it, from loading to liking, rating, adding to the
 * cart and moving to a similar product. The screen runs on real product and favourites providers
 * over a mocked API, with a cart from the test harness and mocked navigation. showDetail builds
 * all of these, renders and waits, then returns them so a test can change later answers or inspect
 * calls. Queued answers are therefore set after it, once the opening requests have used the
 * default ones.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Product } from '@/app/models/product';
import { CartProvider } from '@/app/providers/cart-provider';
import { FavoritesProvider, type FavoritesApi } from '@/app/providers/favorites-provider';
import { ProductProvider, type ProductApi } from '@/app/providers/product-provider';
import { RequestError } from '@/app/services/api/request-error';
import { SyncService } from '@/app/services/sync-service';
import { currentMessage } from '@/app/widgets/message-bar-service';
import { pushNamed, pushReplacementNamed } from '@/core/navigation';
import { FakeAppLifecycle } from '@/platform/lifecycle/app-lifecycle';

import {
  afterDoubleTapInterval,
  button,
  cartLines,
  holdTheClock,
  messageBar,
  openCart,
  press,
  product,
  settle,
} from '@/testing/cart-test-harness';
import { given, renderScreenWithMessages } from '@/testing/render-screen';
import { ProductDetailScreen } from './product-detail-screen';
import { ProductRatingDialog } from './product-rating-dialog';

// Jest hoists this call above the imports, so the factory loads its helper by itself instead of
// using an imported name.
jest.mock('@/core/navigation', () =>
  jest.requireActual('@/testing/mocked-navigation').mockedNavigation(),
);

/**
 * Its detail text differs from the "Produit non trouvé." expected on screen, so the tests can tell
 * that the server's wording is not what is displayed.
 */
const notFound = new RequestError(
  'badResponse',
  { method: 'GET', url: '/products/p1', headers: {}, query: {} },
  { status: 404, data: { detail: 'Produit introuvable' } },
);

/** The backend as the product and likes state see it; every call lands in `calls`. */
function catalogueApi(catalogue: Record<string, Product>) {
  // Filled in call order by getProduct, trackProductView and getProductLikeStats, which lets a
  // test check the sequence across them. The other methods are checked through their own mocks.
  const calls: string[] = [];
  const api: jest.Mocked<ProductApi & FavoritesApi> = {
    getCategories: jest.fn(async () => []),
    getCategoriesWithProducts: jest.fn(async () => []),
    getProducts: jest.fn(),
    getProduct: jest.fn(async (id: string) => {
      calls.push(`getProduct ${id}`);
      // The catalogue is read at the time of the call, so a product added to it after a failure is
      // found on the next try.
      if (!catalogue[id]) throw notFound;
      return catalogue[id];
    }),
    trackProductView: jest.fn(async (id: string) => void calls.push(`trackProductView ${id}`)),
    getProductLikeStats: jest.fn(async (id: string): Promise<Record<string, unknown> | null> => {
      calls.push(`getProductLikeStats ${id}`);
      return { user_like: false, likes_count: 3 };
    }),
    toggleProductLike: jest.fn(
      async (_id: string, _isLike: boolean): Promise<Record<string, unknown>> => ({}),
    ),
    getUserLikedProducts: jest.fn(async (): Promise<unknown[]> => []),
    rateProduct: jest.fn(async (_id: string, _rating: number, _comment?: string | null) => ({})),
  };
  return { api, calls };
}

/**
 * Pass either productId, to have the screen fetch the product, or product, to start from one in
 * hand. A product that will be fetched or reloaded must also be in the catalogue, otherwise
 * getProduct throws the 404.
 */
async function showDetail(
  props: { productId?: string; product?: Product },
  catalogue: Record<string, Product> = {},
) {
  const { api, calls } = catalogueApi(catalogue);
  const products = new ProductProvider(api);
  // This SyncService is a separate instance on a fake lifecycle, not the shared
  // SyncService.instance.
  const favorites = new FavoritesProvider(api, new SyncService(() => new FakeAppLifecycle()));
  const cart = await openCart();
  const view = renderScreenWithMessages(
    <ProductDetailScreen productId={props.productId ?? null} product={props.product ?? null} />,
    [
      given(ProductProvider, products),
      given(FavoritesProvider, favorites),
      given(CartProvider, cart),
    ],
  );
  await settle();
  return { api, calls, products, cart, view };
}

const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

// Restoring puts back ProductRatingDialog.show after the tests that spy on it. The navigation
// mocks are cleared by name so that calls from one test don't count in the next.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.mocked(pushNamed).mockClear();
  jest.mocked(pushReplacementNamed).mockClear();
});

describe('ProductDetailScreen statistics', () => {
  it('loads a product opened by id, then reports the view, then learns the like', async () => {
    const { calls } = await showDetail({ productId: 'p1' }, { p1: product() });
    // The order matters here: the view is reported after the product has loaded, and the like is
    // asked for last.
    expect(calls).toEqual(['getProduct p1', 'trackProductView p1', 'getProductLikeStats p1']);
    expect(screen.getByText('40 vues')).toBeOnTheScreen();
    // The 3 comes from the like statistics answered by the mocked API.
    expect(screen.getByText('3 likes')).toBeOnTheScreen();
    expect(screen.getByText('4.5 (2)')).toBeOnTheScreen();
  });

  it('starts from a given product without fetching it', async () => {
    // With no ratings the page reads "0 notes" instead of an average. The catalogue is empty, so a
    // fetch would fail.
    const { calls } = await showDetail({ product: product({ ratings_count: 0 }) });
    expect(calls).toEqual(['trackProductView p1', 'getProductLikeStats p1']);
    expect(screen.getByText('0 notes')).toBeOnTheScreen();
  });

  it('shows why a product opened by id could not load, never an older product, and retries', async () => {
    // p1 is missing on purpose, so the first load fails.
    const catalogue: Record<string, Product> = { p9: product({ id: 'p9', name: 'Anubias' }) };
    const { products } = await showDetail({ productId: 'p1' }, catalogue);
    // Puts another product into the provider the screen uses. The page asked for p1, so it must go
    // on showing its failure and not Anubias.
    await act(() => products.loadProduct('p9'));
    expect(screen.getByText('Produit non trouvé.')).toBeOnTheScreen();
    expect(screen.queryByText('Anubias')).toBeNull();

    // The retry now finds p1, and the failure must give way to the page.
    catalogue.p1 = product();
    await press('Réessayer');
    expect(screen.getByText('Néon bleu')).toBeOnTheScreen();
    expect(screen.queryByText('Produit non trouvé.')).toBeNull();
  });

  // A count that is not a whole number, such as 2.5, and a missing answer both show as 0 likes.
  it.each([
    [{ likes_count: 7 }, '7 likes'],
    [{ likes_count: 2.5 }, '0 likes'],
    [null, '0 likes'],
  ])('after a like, reloads the count from %j', async (answer, likes) => {
    const { api } = await showDetail({ product: product() });
    // Queued once, after the opening request has had its default answer of 3, so it serves the
    // reload that follows the like.
    api.getProductLikeStats.mockResolvedValueOnce(answer);
    await press('Ajouter aux favoris');
    expect(screen.getByText(likes)).toBeOnTheScreen();
    expect(messageBar()).toBe('favorite: Ajouté aux favoris ❤️');
    expect(button('Retirer des favoris')).toBeOnTheScreen();
  });

  it('after a rating, shows the reloaded average and thanks', async () => {
    // The dialog is never drawn; the test takes the onSubmit it was given and calls it as the
    // dialog would.
    const show = jest.spyOn(ProductRatingDialog, 'show').mockResolvedValue(undefined);
    // The given product and the catalogue's p1 differ in their ratings, so "3.0 (5)" can only come
    // from a reload after the rating.
    const { api } = await showDetail(
      { product: product() },
      { p1: product({ average_rating: 3, ratings_count: 5 }) },
    );
    await press('Noter ce produit');
    const { onSubmit } = show.mock.calls[0][0];
    await act(() => onSubmit(3, null));
    expect(api.rateProduct).toHaveBeenCalledWith('p1', 3, null);
    expect(screen.getByText('3.0 (5)')).toBeOnTheScreen();
    expect(messageBar()).toBe('success: Merci pour votre évaluation ! ⭐');
  });
});

describe('ProductDetailScreen bottom bar', () => {
  it('keeps the chosen quantity while a rating reloads a product opened by id', async () => {
    const show = jest.spyOn(ProductRatingDialog, 'show').mockResolvedValue(undefined);
    const { api } = await showDetail({ productId: 'p1' }, { p1: product() });
    await press('Augmenter la quantité');
    await press('Noter ce produit');
    // A promise runs its executor at once, so this holds the real resolver as soon as the pending
    // getProduct answer is created. The test then decides when the reload ends.
    let reloaded: (shown: Product) => void = () => undefined;
    api.getProduct.mockReturnValueOnce(new Promise((done) => (reloaded = done)));
    // Not awaited yet: the rating waits for the reload, which is still held back.
    const rating = show.mock.calls[0][0].onSubmit(5, null);
    await settle();
    // The page is replaced while the reload runs, so its quantity selector is gone too.
    expect(screen.queryByLabelText('Quantité 2')).toBeNull();
    // The product is released before the rating is awaited; the other way round, the test would
    // wait for ever.
    await act(async () => {
      reloaded(product());
      await rating;
    });
    // The quantity is back at 2, not at the initial 1, although the page was taken down in
    // between.
    expect(screen.getByLabelText('Quantité 2')).toBeOnTheScreen();
  });

  it('offers nothing for a product out of stock, its add button saying so', async () => {
    await showDetail({ product: product({ stock: 0 }) });
    expect(screen.getByText('Rupture de stock')).toBeOnTheScreen();
    expect(within(button('Indisponible')).getByText('Indisponible')).toBeOnTheScreen();
    // The total is still calculated for an empty stock, so this checks that no price reaches the
    // button.
    expect(within(button('Indisponible')).queryByText(/FCFA/)).toBeNull();
    expect(
      ['Diminuer la quantité', 'Augmenter la quantité', 'Indisponible'].map(isDisabled),
    ).toEqual([true, true, true]);
  });

  it('adds once for a double tap, and again for a later tap', async () => {
    const { cart } = await showDetail({ product: product({ stock: 10 }) });
    // Holding the clock keeps the next taps within one double-tap interval, however long the
    // additions take.
    holdTheClock();
    await press('Augmenter la quantité');
    // Two units at 750 make the 1500 in the label. The two presses are fired without waiting, so
    // the second arrives before the first addition has ended.
    fireEvent.press(button('Ajouter au panier, 1500 FCFA'));
    fireEvent.press(button('Ajouter au panier, 1500 FCFA'));
    await waitFor(() => expect(messageBar()).toBe('success: Néon bleu ajouté au panier (2)'));
    // The second tap of a double tap may land after the first addition has ended.
    await press('Ajouter au panier, 1500 FCFA');
    // Three taps at a quantity of 2 leave 2 in the cart, not 6.
    expect(cartLines(cart)).toEqual([['p1', 2]]);

    // Past the interval the same button adds again: 2 + 2 = 4, within the stock of 10.
    afterDoubleTapInterval();
    await press('Ajouter au panier, 1500 FCFA');
    expect(cartLines(cart)).toEqual([['p1', 4]]);
  });

  it('raises the quantity to the stock of 3 and adds that many, offering "Voir"', async () => {
    const { cart } = await showDetail({ product: product({ stock: 3, price: 1500 }) });
    holdTheClock();
    expect(screen.getByText('En stock (3 disponibles)')).toBeOnTheScreen();
    // Starting from 1, two presses reach the stock of 3 and the third must change nothing.
    for (let step = 0; step < 3; step++) await press('Augmenter la quantité');
    expect(screen.getByLabelText('Quantité 3')).toBeOnTheScreen();
    expect(isDisabled('Augmenter la quantité')).toBe(true);
    await press('Ajouter au panier, 4500 FCFA');
    expect(cartLines(cart)).toEqual([['p1', 3]]);
    expect(messageBar()).toBe('success: Néon bleu ajouté au panier (3)');
    expect(currentMessage()?.persistent).toBe(true);
    // Runs the message's action directly, as pressing "Voir" would, and expects the cart to open.
    act(() => currentMessage()?.action?.onPress());
    expect(pushNamed).toHaveBeenCalledWith('/cart');

    afterDoubleTapInterval();
    // The cart already holds all 3 units, so another addition is refused and the chosen quantity
    // stays as it was.
    await press('Ajouter au panier, 4500 FCFA');
    expect(messageBar()).toBe('error: Stock insuffisant (disponible: 3)');
    expect(screen.getByLabelText('Quantité 3')).toBeOnTheScreen();
  });

  it('takes its lasting added-to-cart message away when the screen goes', async () => {
    const { view } = await showDetail({ product: product() });
    await press('Ajouter au panier, 750 FCFA');
    expect(messageBar()).toBe('success: Néon bleu ajouté au panier (1)');
    // The message is persistent, so it would outlive the page if unmounting did not remove it.
    view.unmount();
    expect(currentMessage()).toBeNull();
  });
});

describe('ProductDetailScreen description and similar products', () => {
  // The limit is inclusive: 100 characters are shown without a button, 101 get one.
  it.each([
    [100, false],
    [101, true],
  ])('a description of %i characters has "Lire plus": %s', async (length, expandable) => {
    await showDetail({ product: product({ description: 'a'.repeat(length) }) });
    expect(screen.queryByRole('button', { name: 'Lire plus' }) !== null).toBe(expandable);
    if (!expandable) return;
    await press('Lire plus');
    expect(button('Lire moins')).toBeOnTheScreen();
  });

  it('opens a similar product in place of this one', async () => {
    const { products, api } = await showDetail({ product: product() });
    const guppy = product({ id: 'p2', name: 'Guppy' });
    // The answer includes the displayed product as well as Guppy, as a real catalogue page could.
    api.getProducts.mockResolvedValue({
      items: [product(), guppy],
      total: 2,
      page: 1,
      pages: 1,
      limit: 100,
    });
    // The list arrives after the page is drawn, so the similar products have to appear through the
    // provider's update.
    await act(() => products.loadProducts(null));
    expect(screen.getByText('Produits similaires')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Guppy,/ }));
    // The whole product is passed along, so the next detail can start without fetching it.
    expect(pushReplacementNamed).toHaveBeenCalledWith('/product-detail', { product: guppy });
  });
});
