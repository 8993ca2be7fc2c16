/*
 * Exercises the home page through its rendered output, with a fake catalogue API behind the state
 * it reads. Most tests go through showHome, which renders the page and returns once the start-up
 * text has gone, then press, scroll or pull and check the grid, the strip or the API calls. The
 * returned state gives a test access to the session, the providers and the API mocks. Navigation
 * is replaced by one spy shared by the whole file, whose calls are cleared after each test.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FullscreenImageViewer } from '@/app/widgets/fullscreen-image-viewer';
import * as navigation from '@/core/navigation';
import { renderScreen } from '@/testing/render-screen';

import {
  catalogueState,
  fakeCatalogueApi,
  page,
  product,
  promotion,
} from '@/testing/home-test-harness';
import { HomeScreen } from './home-screen';
import type { GridCell } from '@/app/widgets/product-grid';

/**
 * Resolves at once without navigating, so a test only checks which route and arguments were asked
 * for.
 */
const pushNamed = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);

const fish = { id: 'c1', name: 'Poissons', slug: 'poissons' };
const plants = { id: 'c2', name: 'Plantes', slug: 'plantes' };
const tools = { id: 'c3', name: 'Matériel', slug: 'materiel' };

/**
 * The tests depend on this mix: two fish to show that filtering keeps order, and Anubias as the
 * one popular product, so the strip disappears as soon as the fish are chosen.
 */
const catalogue = [
  product({ id: 'p1', name: 'Néon', category: fish, is_popular: false }),
  product({ id: 'p2', name: 'Anubias', category: plants, is_popular: true }),
  product({ id: 'p3', name: 'Guppy', category: fish, is_popular: false }),
  product({ id: 'p4', name: 'Filtre', category: tools, is_popular: false }),
];

/**
 * Returns the state it rendered with, so a test can change it or inspect its mocks afterwards. The
 * default builds a new state for each call, so likes and loads do not carry over.
 */
function render(state = catalogueState(fakeCatalogueApi(catalogue))) {
  renderScreen(<HomeScreen />, state.states);
  return state;
}

/**
 * Waiting for the text to vanish covers the animation frame and the three loads that come before
 * the real page. It must not be used where start-up is meant to hang, as the wait would time out.
 */
async function showHome(state?: ReturnType<typeof catalogueState>) {
  const shown = render(state);
  await waitFor(() => expect(screen.queryByText('Chargement...')).toBeNull());
  return shown;
}

/** The products the grid lays out, in its order (recycled cells do not keep tree order). */
const gridNames = () =>
  screen
    .UNSAFE_getByType(FlashList)
    .props.data.map((cell: GridCell) => (cell.kind === 'product' ? cell.product.name : cell.kind));

/**
 * The first button of a card is the one that opens it, and its label starts with the product name
 * followed by a comma. Splitting there gives the name, so a name containing a comma would be cut
 * short.
 */
const stripNames = () =>
  within(screen.getByTestId('featured-products'))
    .getAllByTestId('product-card')
    .map((card) => within(card).getAllByRole('button')[0].props.accessibilityLabel.split(',')[0]);

/**
 * Calls the refresh control's handler directly, as no native pull gesture exists here. The handler
 * returns nothing to await, so a test may still need waitFor to see the result.
 */
const pullToRefresh = () =>
  act(async () => screen.UNSAFE_getByType(FlashList).props.refreshControl.props.onRefresh());

/**
 * Uses real timers, so the session polling and the mocked answers go on running during the wait.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

// mockClear forgets the calls but keeps the resolved value, so the spy still does not navigate in
// the next test.
afterEach(() => pushNamed.mockClear());

describe('HomeScreen start-up', () => {
  it('waits for the session check, then starts the three loads together', async () => {
    const state = catalogueState(fakeCatalogueApi(catalogue));
    state.session.isLoading = true;
    render(state);
    // Longer than two of the 50 ms session polls, so a load that ignored the check would have
    // shown up by now.
    await wait(120);
    expect(state.api.getProducts).not.toHaveBeenCalled();
    expect(screen.getByText('Chargement...')).toBeTruthy();

    // The loading loop reads this flag again at its next poll, so the load starts without a new
    // render or any event.
    state.session.isLoading = false;
    await waitFor(() => expect(screen.queryByText('Chargement...')).toBeNull());
    expect(state.api.getCategoriesWithProducts).toHaveBeenCalledTimes(1);
    expect(state.api.getFeaturedPromotions).toHaveBeenCalledTimes(1);
    expect(state.api.getProducts).toHaveBeenCalledWith(null, 1);
  });

  it('keeps the start-up view until every load has completed, then shows a failure with "Réessayer"', async () => {
    const state = catalogueState(fakeCatalogueApi(catalogue));
    // The placeholder satisfies the type until the mock is called and stores the real resolver,
    // which lets the test decide when promotions finish.
    let answerPromotions: () => void = () => undefined;
    state.api.getFeaturedPromotions.mockImplementation(
      () => new Promise((resolve) => (answerPromotions = () => resolve([]))),
    );
    // Fails the first call only, so the retry further down gets the normal catalogue.
    state.api.getProducts.mockRejectedValueOnce(new Error('hors ligne'));
    render(state);
    await waitFor(() => expect(state.api.getProducts).toHaveBeenCalled());
    // Gives the failed product load time to settle while promotions are still pending. The
    // start-up view stays only because that failure is kept as state: a rejection would end
    // Promise.all early and with it the loading state.
    await wait(20);
    expect(screen.getByText('Chargement...')).toBeTruthy();

    await act(async () => answerPromotions());
    await waitFor(() =>
      expect(screen.getByText('Une erreur est survenue. Veuillez réessayer.')).toBeTruthy(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(gridNames()).toEqual(['Néon', 'Anubias', 'Guppy', 'Filtre']));
    expect(screen.queryByText('Une erreur est survenue. Veuillez réessayer.')).toBeNull();
  });
});

describe('HomeScreen top bar', () => {
  // The rows sit on both sides of the limit: 99 is shown as it is and 100 becomes "99+", while 0
  // draws no badge at all.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a count of %i reads %s on both badges', async (count, text) => {
    const state = await showHome();
    act(() => state.session.set({ unreadCount: count, itemCount: count }));
    for (const id of ['notifications-badge', 'cart-badge']) {
      if (text === null) expect(screen.queryByTestId(id)).toBeNull();
      else expect(screen.getByTestId(id)).toHaveTextContent(text);
    }
  });

  it.each([
    [/^Notifications/, '/notifications', undefined],
    [/^Panier/, '/cart', undefined],
    ['Rechercher des produits', '/search', 'product'],
  ])('%s opens %s', async (name, route, argument) => {
    await showHome();
    fireEvent.press(screen.getByRole('button', { name }));
    // The second argument is spread in only when the row has one, so the first two rows expect a
    // call with the route alone.
    expect(pushNamed).toHaveBeenCalledWith(route, ...(argument ? [argument] : []));
  });
});

describe('HomeScreen chips', () => {
  it('offers the categories of the loaded products and filters them without fetching', async () => {
    const state = await showHome();
    const chips = screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel);
    expect(chips).toEqual(['Tout', 'Poissons', 'Plantes', 'Matériel']);
    // Forgets the start-up request, so the final check counts only what the chips cause.
    state.api.getProducts.mockClear();

    fireEvent.press(screen.getByRole('radio', { name: 'Poissons' }));
    expect(gridNames()).toEqual(['Néon', 'Guppy']);
    expect(screen.getByRole('radio', { name: 'Poissons' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Tout' }));
    expect(gridNames()).toEqual(['Néon', 'Anubias', 'Guppy', 'Filtre']);
    expect(state.api.getProducts).not.toHaveBeenCalled();
  });

  it('refreshes the chosen category, and "Tout" then refresh brings all products back', async () => {
    const state = await showHome();
    // Another screen moved the shared cursor onto the plants.
    await act(() => state.products.loadProducts('c2'));
    // "Tout" is still the chosen chip, and it shows whatever is loaded, which is now the plants
    // alone.
    expect(gridNames()).toEqual(['Anubias']);

    // Pressing the chip fetches nothing; it is the pull that asks for every category again.
    fireEvent.press(screen.getByRole('radio', { name: 'Tout' }));
    await pullToRefresh();
    await waitFor(() => expect(gridNames()).toEqual(['Néon', 'Anubias', 'Guppy', 'Filtre']));
    expect(state.api.getProducts).toHaveBeenLastCalledWith(null, 1);

    fireEvent.press(screen.getByRole('radio', { name: 'Poissons' }));
    await pullToRefresh();
    expect(state.api.getProducts).toHaveBeenLastCalledWith('c1', 1);
    expect(gridNames()).toEqual(['Néon', 'Guppy']);
  });
});

describe('HomeScreen popular strip', () => {
  it('shows the first 10 popular products of the filtered list, in order', async () => {
    // With Anubias in front there are 16 popular products. Under "Tout" the strip holds Anubias
    // and the first nine fish; under "Poissons" it holds the first ten fish, which shows that the
    // limit is applied after the filter.
    const many = Array.from({ length: 15 }, (_, index) =>
      product({ id: `f${index}`, name: `Poisson ${index}`, category: fish, is_popular: true }),
    );
    await showHome(catalogueState(fakeCatalogueApi([catalogue[1], ...many])));
    expect(stripNames()).toEqual(['Anubias', ...many.slice(0, 9).map((p) => p.name)]);
    fireEvent.press(screen.getByRole('radio', { name: 'Poissons' }));
    expect(stripNames()).toEqual(many.slice(0, 10).map((p) => p.name));
  });

  it('is absent without a popular product in the filtered list', async () => {
    await showHome();
    expect(screen.getByText('Produits mis en avant')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Poissons' }));
    expect(screen.queryByText('Produits mis en avant')).toBeNull();
  });

  it('likes with its hearts as the grid does: one like per product, shown on both', async () => {
    const state = await showHome();
    const strip = within(screen.getByTestId('featured-products'));
    fireEvent.press(strip.getByRole('button', { name: 'Ajouter Anubias aux favoris' }));
    // Lets the pending promises of the like settle before the calls are checked.
    await act(async () => undefined);
    expect(state.api.toggleProductLike.mock.calls).toEqual([['p2', true]]);
    // One heart is in the strip and the other in the grid, both redrawn from a single press.
    expect(screen.getAllByRole('button', { name: 'Retirer Anubias des favoris' })).toHaveLength(2);
  });
});

describe('HomeScreen paging and taps', () => {
  // A page 3000 high in a window of 700 scrolls to 2300 at most, so the next page is due from 2100
  // on.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('product-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });

  it('fetches the next page 200 from the end, once at a time, and not past the last', async () => {
    const api = fakeCatalogueApi();
    // Each page holds one product named after its number, so the grid's names tell which pages
    // have arrived.
    api.getProducts.mockImplementation(async (_id, pageNumber) =>
      page([product({ id: `p${pageNumber}`, name: `Produit ${pageNumber}` })], 2),
    );
    await showHome(catalogueState(api));
    // 100 short of the threshold, so the only request is still the one from start-up.
    scrollTo(2000);
    expect(api.getProducts).toHaveBeenCalledTimes(1);

    scrollTo(2100);
    // Also past the threshold, but the load started by the previous scroll is still running, so no
    // second request goes out.
    scrollTo(2150);
    await waitFor(() => expect(gridNames()).toEqual(['Produit 1', 'Produit 2']));
    expect(api.getProducts).toHaveBeenCalledTimes(2);
    expect(api.getProducts).toHaveBeenLastCalledWith(null, 2);

    // The very end of the page: it is near enough to load, and only the lack of a further page
    // prevents a request.
    scrollTo(2300);
    await wait(10);
    expect(api.getProducts).toHaveBeenCalledTimes(2);
  });

  it('opens the detail with the tapped product', async () => {
    await showHome();
    // The comma in the pattern selects the button that opens the card and leaves out the heart,
    // whose label has no comma after the name.
    fireEvent.press(screen.getAllByRole('button', { name: /^Guppy,/ })[0]);
    expect(pushNamed).toHaveBeenCalledWith('/product-detail', { product: catalogue[2] });
  });
});

describe('HomeScreen promotions', () => {
  it('opens the banner alone in the viewer, and leaves a card without banner inert', async () => {
    const show = jest.spyOn(FullscreenImageViewer, 'show').mockResolvedValue(undefined);
    const state = catalogueState(fakeCatalogueApi(catalogue));
    // Only the first promotion has a banner, so one image button is expected although both have a
    // slide.
    state.api.getFeaturedPromotions.mockResolvedValue([
      promotion({ id: 'a', title: 'Soldes', banner_image_url: 'https://shop.test/a.jpg' }),
      promotion({ id: 'b', title: 'Livraison', promotion_type: 'FREE_SHIPPING' }),
    ]);
    await showHome(state);
    expect(screen.getByText('PROMO')).toBeTruthy();
    expect(screen.getByText('LIVRAISON GRATUITE')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Promotion \d sur 2$/ })).toHaveLength(2);

    fireEvent.press(screen.getByRole('imagebutton', { name: "Voir l'affiche : Soldes" }));
    expect(show).toHaveBeenCalledWith({
      heroTag: 'promotion_image_a',
      images: ['https://shop.test/a.jpg'],
      title: 'Soldes',
    });
    expect(screen.queryByRole('imagebutton', { name: /Livraison/ })).toBeNull();
  });

  it('shows no carousel without promotions', async () => {
    await showHome();
    expect(screen.queryByTestId('promotion-carousel')).toBeNull();
  });
});
