/*
 * Exercises the whole search page through its labels and texts, with the navigation and the
 * customer API replaced by mocks. Each test calls show(), which installs a fresh MockSearchApi and
 * renders the page, then types, presses or submits. A search stays pending until answer() resolves
 * it by its index, so a test decides both when answers arrive and in which order. Timers are fake,
 * so the wait after typing passes only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Product } from '@/app/models/product';
import { SearchHistoryItem, SearchResponse, type SearchType } from '@/app/models/search';
import { AuthProvider } from '@/app/providers/auth-provider';
import { ProductProvider } from '@/app/providers/product-provider';
import { pushNamed } from '@/core/navigation';
import { productJson } from '@/testing/fixtures';
import { given, renderScreen } from '@/testing/render-screen';

import { SearchScreen } from './search-screen';

// Jest hoists this above the imports, so the page receives these functions too. canPop is a plain
// function, so clearing the mocks does not touch it.
jest.mock('@/core/navigation', () => ({
  canPop: () => true,
  pop: jest.fn(),
  pushNamed: jest.fn(),
}));

/** The backend the page reaches; each search waits until the test answers it. */
class MockSearchApi {
  /**
   * The instance the running test talks to. show() replaces it before rendering, and the mocked
   * customerApi hands it to the page.
   */
  static last: MockSearchApi;
  /** The token of each request's client. */
  readonly tokens: (string | null)[] = [];
  /**
   * Searches in the order they were sent, answered ones included. A test's answer(1, ...)
   * therefore means the second search sent, whatever has already been answered.
   */
  readonly searches: {
    query: string;
    type: SearchType;
    answer: (hits: object[] | null) => void;
  }[] = [];
  /** What the backend holds, whatever the test's client. */
  static history: Partial<Record<SearchType, object[]>> = {};
  /**
   * Reads the static history at call time, so a test can change what the backend holds after
   * show() and see it in the next request.
   */
  getSearchHistory = jest.fn(async (type: SearchType) =>
    (MockSearchApi.history[type] ?? []).map(SearchHistoryItem.fromJson),
  );
  deleteSearchHistoryEntry = jest.fn(async () => undefined);
  clearSearchHistory = jest.fn(async () => undefined);
  globalSearch = jest.fn(
    (query: string, type: SearchType) =>
      new Promise<SearchResponse | null>((resolve) => {
        this.searches.push({
          query,
          type,
          // Null resolves the promise with null, which the page treats as a failed search. An
          // empty list is a successful response with a count of 0.
          answer: (hits) =>
            resolve(
              hits &&
                SearchResponse.fromJson({
                  query,
                  search_type: type,
                  results: hits,
                  count: hits.length,
                }),
            ),
        });
      }),
  );
}

// The hoisted factory may name MockSearchApi because Jest allows outer variables whose names begin
// with "mock", in any case. The class is read only when customerApi runs, by which time it is
// defined.
jest.mock('@/app/services/customer-api', () => ({
  customerApi: (token: string | null) => {
    MockSearchApi.last.tokens.push(token);
    return MockSearchApi.last;
  },
}));

const api = () => MockSearchApi.last;
const field = () => screen.getByLabelText('Recherche');
/**
 * The price is typed unknown so that a test can pass a number or a text such as '250.5'.
 */
const productHit = (id: string, name: string, price: unknown = 3500) => ({
  type: 'product',
  id,
  name,
  price,
});
const historyEntry = (id: string, query: string, type = 'PRODUCT') => ({
  id,
  user_id: 'u1',
  query,
  search_type: type,
  created_at: '2026-12-01T10:00:00',
});

/**
 * The mock API has to be in place before rendering, since the page requests its history on
 * opening. The products getter is replaced so that the catalogue holds the given list without
 * loading anything.
 */
function show(initialType = 'product', products: Product[] = []) {
  MockSearchApi.last = new MockSearchApi();
  const productState = new ProductProvider({} as never);
  jest.spyOn(productState, 'products', 'get').mockReturnValue(products);
  renderScreen(<SearchScreen initialType={initialType} />, [
    given(AuthProvider, { token: 'jeton-de-session' } as unknown as AuthProvider),
    given(ProductProvider, productState),
  ]);
}

/** Lets answered promises land and the page redraw. */
const settle = () => act(async () => undefined);

/**
 * Changes the whole text in one go and flushes promises without moving the clock, so the wait
 * before an automatic search is still pending afterwards.
 */
async function type(text: string) {
  fireEvent.changeText(field(), text);
  await settle();
}

/**
 * The index is the position in sending order. Resolving inside act lets the page redraw before the
 * test goes on.
 */
async function answer(index: number, hits: object[] | null) {
  await act(async () => api().searches[index].answer(hits));
}

// The history is static and would otherwise leak into the next test. Clearing the mocks empties
// their recorded calls, which matters for pushNamed because it is shared by all the tests.
beforeEach(() => {
  MockSearchApi.history = {};
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SearchScreen typing', () => {
  // Each letter is followed by 300 ms, so 1200 ms pass in all without a search: every change
  // restarts the wait. After the last letter, 300 + 150 reaches 450 and the single search goes
  // out.
  it("sends one search 450 ms after the last letter, with the text as typed, and the session's token", async () => {
    show();
    await settle();
    for (const text of ['n', 'ne', 'neo', 'neon']) {
      await type(text);
      act(() => jest.advanceTimersByTime(300));
    }
    expect(api().globalSearch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(150));
    expect(api().globalSearch.mock.calls).toEqual([['neon', 'product']]);
    expect(api().tokens).toEqual(['jeton-de-session', 'jeton-de-session']);
    expect(screen.getByLabelText('Recherche en cours')).toBeOnTheScreen();

    await answer(0, [
      productHit('p1', 'Néon bleu (lot de 10)', 3500),
      productHit('p2', 'Néon noir', '250.5'),
    ]);
    expect(screen.getByText('2 résultats')).toBeOnTheScreen();
    expect(screen.getByText('3500 FCFA')).toBeOnTheScreen();
    expect(screen.getByText('251 FCFA')).toBeOnTheScreen();
    // Opening the page asks for the history once, so the second request accompanies the search.
    expect(api().getSearchHistory).toHaveBeenCalledTimes(2);
  });

  // The undo step runs 200 ms after typing, inside the wait. The 1000 ms that follow go well past
  // the 450 ms mark, so a timer left running would have sent its search by then.
  it.each([
    ['only blanks', (/* nothing to undo */) => undefined, '   '],
    [
      'a word cleared with ✕ within 450 ms',
      () => fireEvent.press(screen.getByRole('button', { name: 'Effacer la recherche' })),
      'neon',
    ],
  ])('%s sends no search and shows the history', async (_case, undo, text) => {
    MockSearchApi.history.product = [historyEntry('h1', 'guppy')];
    show();
    await type(text);
    act(() => jest.advanceTimersByTime(200));
    undo();
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(api().globalSearch).not.toHaveBeenCalled();
    expect(screen.getByText('guppy')).toBeOnTheScreen();
  });

  // Submitting sends the search without any clock advance, otherwise answer(0) would find nothing
  // to resolve. The cases cover the singular, the plural and the empty answer, which quotes the
  // text.
  it.each([
    [[productHit('p1', 'Guppy mâle')], '1 résultat'],
    [[productHit('p1', 'A'), productHit('p2', 'B'), productHit('p3', 'C')], '3 résultats'],
    [[], 'Aucun résultat pour « zz top »'],
  ])('an answer of %j reads "%s"', async (hits, line) => {
    show();
    await type('zz top');
    fireEvent(field(), 'submitEditing');
    await answer(0, hits);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  // "gup" is search 0 and "guppy" search 1, answered in reverse. The late answer carries two hits,
  // so if it replaced the newer one both the names and the count would change.
  it('shows the answer of the latest search sent, not of a slower earlier one', async () => {
    show();
    await type('gup');
    act(() => jest.advanceTimersByTime(450));
    await type('guppy');
    act(() => jest.advanceTimersByTime(450));
    await answer(1, [productHit('p2', 'Guppy mâle')]);
    await answer(0, [productHit('p1', 'Gupette'), productHit('p3', 'Autre')]);
    expect(screen.getByText('Guppy mâle')).toBeOnTheScreen();
    expect(screen.getByText('1 résultat')).toBeOnTheScreen();
    expect(screen.queryByText('Gupette')).toBeNull();
  });

  // The null answer produces the error. The retry is answered with no clock advance, so it goes
  // out at once, and both calls carry "neon" without the blanks.
  it('a failed search offers "Réessayer", which searches the trimmed text again', async () => {
    show();
    await type('  neon  ');
    act(() => jest.advanceTimersByTime(450));
    await answer(0, null);
    expect(screen.getByText("Impossible d'effectuer la recherche.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await answer(1, [productHit('p1', 'Néon bleu')]);
    expect(api().globalSearch.mock.calls.map(([query]) => query)).toEqual(['neon', 'neon']);
    expect(screen.getByText('Néon bleu')).toBeOnTheScreen();
  });
});

describe('SearchScreen text too long for the shop', () => {
  const TOO_LONG_NOTICE =
    'Votre recherche est trop longue : 100 caractères au plus. Raccourcissez-la pour lancer la recherche.';

  // 101 characters is one over the limit. The notice is expected before the clock moves, and the
  // 450 ms afterwards show that no delayed search was waiting.
  it.each([
    ['typed', async () => type('n'.repeat(101))],
    [
      'sent with the search key',
      async () => {
        await type('n'.repeat(101));
        fireEvent(field(), 'submitEditing');
        await settle();
      },
    ],
  ])('says so at once and sends nothing when %s', async (_way, enter) => {
    show();
    await enter();
    expect(screen.getByText(TOO_LONG_NOTICE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    act(() => jest.advanceTimersByTime(450));
    expect(api().globalSearch).not.toHaveBeenCalled();
  });

  // The first text is 104 characters long with its blanks but 100 without them, so the limit
  // applies to the trimmed text. Shortening 101 characters to "neon" removes the notice
  // immediately, before the new search is sent.
  it('searches 100 characters, blanks around them left out, and a text shortened to fit', async () => {
    show();
    await type(`  ${'n'.repeat(100)}  `);
    act(() => jest.advanceTimersByTime(450));
    expect(screen.queryByText(TOO_LONG_NOTICE)).toBeNull();
    await type('n'.repeat(101));
    expect(screen.getByText(TOO_LONG_NOTICE)).toBeOnTheScreen();
    await type('neon');
    expect(screen.queryByText(TOO_LONG_NOTICE)).toBeNull();
    act(() => jest.advanceTimersByTime(450));
    expect(api().globalSearch.mock.calls.map(([query]) => query)).toEqual([
      'n'.repeat(100),
      'neon',
    ]);
  });
});

describe('SearchScreen kinds', () => {
  // The argument is read whatever its case, and "order" falls back to products. Exactly one
  // history request, for the resolved kind, is expected on opening.
  it.each([
    ['product', 'Rechercher un produit...', 'product'],
    ['category', 'Rechercher une catégorie...', 'category'],
    ['CATEGORY', 'Rechercher une catégorie...', 'category'],
    ['order', 'Rechercher un produit...', 'product'],
  ])('opened with "%s" it hints "%s" and shows the %s history', async (argument, hint, kind) => {
    show(argument);
    await settle();
    expect(field().props.placeholder).toBe(hint);
    expect(api().getSearchHistory.mock.calls).toEqual([[kind]]);
  });

  it('switching to categories with a word searches it among categories and shows their history', async () => {
    show();
    await type('plante');
    act(() => jest.advanceTimersByTime(450));
    MockSearchApi.history.category = [historyEntry('h9', 'mousse', 'CATEGORY')];
    fireEvent.press(screen.getByRole('radio', { name: 'Catégories' }));
    await settle();
    // The clock has not moved since the press, so switching kinds searches without the typing
    // delay. The product answer then arrives for a kind no longer selected and must stay hidden.
    expect(api().globalSearch.mock.calls.at(-1)).toEqual(['plante', 'category']);
    await answer(0, [productHit('p1', 'Plante produit')]);
    await answer(1, [
      { type: 'category', id: 'c2', name: 'Plantes aquatiques', description: 'Tiges et mousses' },
    ]);
    expect(screen.getByText('Tiges et mousses')).toBeOnTheScreen();
    expect(screen.queryByText('Plante produit')).toBeNull();
    expect(api().getSearchHistory).toHaveBeenLastCalledWith('category');
  });
});

describe('SearchScreen history', () => {
  // Nothing is awaited between a press and its check, so the entry, and later the whole list, must
  // disappear without waiting for the backend's reply.
  it('searches an entry, deletes one at once and clears only the current kind', async () => {
    MockSearchApi.history.product = [historyEntry('h1', 'guppy'), historyEntry('h2', 'néon')];
    show();
    await settle();
    expect(screen.getByText('Recherches récentes')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: "Supprimer néon de l'historique" }));
    expect(screen.queryByText('néon')).toBeNull();
    expect(api().deleteSearchHistoryEntry).toHaveBeenCalledWith('h2');

    fireEvent.press(screen.getByRole('button', { name: 'Tout effacer' }));
    expect(screen.getByText('Aucune recherche récente')).toBeOnTheScreen();
    expect(api().clearSearchHistory).toHaveBeenCalledWith('product');
  });

  // The checks follow the press directly: a tapped entry skips the 450 ms wait.
  it('a tapped entry fills the field and is searched at once', async () => {
    MockSearchApi.history.product = [historyEntry('h1', 'guppy')];
    show();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher guppy' }));
    expect(field().props.value).toBe('guppy');
    expect(api().globalSearch).toHaveBeenCalledWith('guppy', 'product');
  });
});

describe('SearchScreen hits', () => {
  const held = Product.fromJson(productJson({ id: 'p1' }));

  it.each([
    [
      'a product held by the catalogue opens with it',
      productHit('p1', 'Néon bleu'),
      ['/product-detail', { product: held }],
    ],
    [
      'a product not held opens by its id',
      productHit('p7', 'Scalaire'),
      ['/product-detail', { productId: 'p7' }],
    ],
    [
      'a category opens its products',
      { type: 'category', id: 'c3', name: 'Équipement' },
      ['/category-products', { categoryId: 'c3', categoryName: 'Équipement' }],
    ],
  ])('%s', async (_case, hit, navigation) => {
    // The catalogue holds only p1 in every case, so p7 has to travel as an id while p1 travels as
    // the held product.
    show('product', [held]);
    await type('x');
    fireEvent(field(), 'submitEditing');
    await answer(0, [hit]);
    // The button's name only has to begin with the hit's name, so whatever the card reads out
    // after it does not matter.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${hit.name}`) }));
    expect(pushNamed).toHaveBeenCalledWith(...navigation);
  });
});
