/*
 * Renders the cart screen around a cart filled through the test harness, with navigation, the
 * confirm dialog and the customer API replaced by mocks. Each test sets the catalogue, quote or
 * dialog answer it needs before showing the cart, presses buttons by their accessible names, then
 * checks both the screen and the cart's lines. The catalogue and quote mocks are shared by the
 * whole module and set again before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Product } from '@/app/models/product';
import type { OrderQuote } from '@/app/models/order-quote';
import { AuthProvider } from '@/app/providers/auth-provider';
import { CartProvider } from '@/app/providers/cart-provider';
import { RequestError } from '@/app/services/api/request-error';
import { showConfirmDialog } from '@/app/widgets/dialog-service';
import { ChangeNotifier } from '@/core/change-notifier';
import { pushNamed, pushNamedAndRemoveUntil } from '@/core/navigation';

import { CartScreen } from './cart-screen';
import { cartLines, openCart, press, product, settle } from '@/testing/cart-test-harness';
import { given, renderScreenWithMessages } from '@/testing/render-screen';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/core/navigation', () =>
  jest.requireActual('@/testing/mocked-navigation').mockedNavigation(),
);
jest.mock('@/app/widgets/dialog-service', () => ({ showConfirmDialog: jest.fn() }));

/**
 * The mock prefix matters: Jest's hoisting refuses a factory that refers to an outside variable
 * without it.
 */
const mockQuote = jest.fn<Promise<OrderQuote>, [{ product_id: string; quantity: number }[]]>();
// The catalogue as it is now; a line's product missing from it is one the shop stopped selling.
let mockCatalogue: Record<string, Product | Error> = {};
// The outer values are read only when customerApi() or getProduct runs. Reading them while the
// factory itself runs would come too early, before the constants below are initialised.
jest.mock('@/app/services/customer-api', () => ({
  customerApi: () => ({
    quoteOrder: mockQuote,
    getProduct: async (id: string) => {
      // One table covers three outcomes: an Error entry is thrown as it is, an absent id becomes
      // the 404, and a product is returned.
      const answer = mockCatalogue[id];
      if (answer instanceof Error) throw answer;
      if (!answer) throw mockNotFound;
      return answer;
    },
  }),
}));
const mockNotFound = new RequestError(
  'badResponse',
  { method: 'GET', url: '/products/x', headers: {}, query: {} },
  { status: 404, data: { detail: 'Produit introuvable' } },
);

const confirm = jest.mocked(showConfirmDialog);

// The navigation mocks are only cleared, which keeps their implementation. The dialog is fully
// reset, so a confirmation given in one test cannot carry over to the next.
beforeEach(() => {
  jest.mocked(pushNamed).mockClear();
  jest.mocked(pushNamedAndRemoveUntil).mockClear();
  confirm.mockReset();
  mockCatalogue = { p1: neon, p2: filtre };
  // Without an answer the cart shows its subtotal alone.
  mockQuote.mockReset().mockRejectedValue(new TypeError('Network request failed'));
});

/**
 * A stock of 2 lets a single press on plus reach the ceiling from a quantity of 1.
 */
const neon = product({ id: 'p1', name: 'Néon bleu', price: 750, stock: 2 });
/**
 * The half unit in the price exposes where rounding happens, and the empty image list covers a
 * product without a picture.
 */
const filtre = product({ id: 'p2', name: 'Filtre', price: 12500.5, stock: 9, images: [] });

async function showCart(lines: [typeof neon, number][]) {
  const cart = await openCart(lines);
  const auth = Object.assign(new ChangeNotifier(), { token: null }) as unknown as AuthProvider;
  renderScreenWithMessages(<CartScreen />, [given(CartProvider, cart), given(AuthProvider, auth)]);
  await settle();
  return cart;
}

/**
 * Finds the card by the product name inside it, so a button that every line has can be pressed in
 * the right one. The name must be on screen, as the result is asserted to exist.
 */
const line = (name: string) =>
  screen.getAllByTestId('cart-line').find((card) => within(card).queryByText(name) !== null)!;

const pressInLine = async (name: string, button: string) => {
  fireEvent.press(within(line(name)).getByRole('button', { name: button }));
  await settle();
};

describe('CartScreen with an empty cart', () => {
  it('has no emptying button and goes back to the shop with nothing left below', async () => {
    await showCart([]);
    expect(screen.getByText('Votre panier est vide')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Vider le panier' })).toBeNull();
    await press('Continuer mes achats');
    // The second argument is the predicate that says which routes to keep. It is called here
    // directly with three names, and false for each means that none of them stays underneath.
    const [name, keep] = jest.mocked(pushNamedAndRemoveUntil).mock.calls[0];
    expect(name).toBe('/home');
    expect(['/cart', '/dashboard', null].map((route) => keep({ name: route }))).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('CartScreen summary and checkout', () => {
  it('counts units, not lines, and hands the delivery step a snapshot of every line', async () => {
    const cart = await showCart([
      [neon, 1],
      [filtre, 4],
    ]);
    // Two lines hold 1 + 4 = 5 units.
    expect(screen.getByText('Sous-total (5 articles)')).toBeOnTheScreen();
    // 750 + 4 × 12500.5 = 50752, so the half units add up before rounding.
    expect(screen.getByText('50752 FCFA')).toBeOnTheScreen();
    // This is the unit price, 12500.5 rounded up; the line's own total reads 50002.
    expect(within(line('Filtre')).getByText('12501 FCFA')).toBeOnTheScreen();
    await press('Commander');
    // The snapshot carries the unrounded price and a null image where the product has none.
    expect(pushNamed).toHaveBeenCalledWith('/delivery-info', {
      items: [
        {
          product: {
            id: 'p1',
            name: 'Néon bleu',
            price: 750,
            image_url: 'https://shop.test/images/neon-1.jpg',
          },
          quantity: 1,
        },
        { product: { id: 'p2', name: 'Filtre', price: 12500.5, image_url: null }, quantity: 4 },
      ],
      subtotal: 50752,
    });
    // Going to delivery leaves the cart filled, so the customer can come back to it.
    expect(cart.items).toHaveLength(2);
  });
});

describe('CartScreen quote', () => {
  it('shows the backend’s discounts, fee, total and nudge, and asks again for new quantities', async () => {
    // The fake total follows the quantity: 750 − 150 + 2000 = 2600 for one unit, and 1500 + 1850 =
    // 3350 for two.
    mockQuote.mockImplementation(async ([first]) => ({
      subtotal: 750 * first!.quantity,
      promotions: [{ title: 'Soldes : -20 % sur les poissons', amount: 150, freeDelivery: false }],
      deliveryFee: 2000,
      total: 750 * first!.quantity + 1850,
      freeDeliveryRemaining: 3500,
    }));
    await showCart([[neon, 1]]);
    expect(mockQuote).toHaveBeenLastCalledWith([{ product_id: 'p1', quantity: 1 }]);
    for (const text of [
      'Remise (Soldes : -20 % sur les poissons)',
      '-150 FCFA',
      '2000 FCFA',
      '2600 FCFA',
      'Plus que 3500 FCFA pour la livraison offerte',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    await pressInLine('Néon bleu', 'Augmenter la quantité');
    // pressInLine has settled once already; another round leaves room for the second quote to
    // arrive and be drawn.
    await settle();
    expect(mockQuote).toHaveBeenLastCalledWith([{ product_id: 'p1', quantity: 2 }]);
    expect(screen.getByText('3350 FCFA')).toBeOnTheScreen();
  });
});

describe('CartScreen lines', () => {
  it('stays at the stock ceiling, and minus at 1 removes the line without asking', async () => {
    const cart = await showCart([
      [neon, 1],
      [filtre, 1],
    ]);
    await pressInLine('Néon bleu', 'Augmenter la quantité');
    // The first press goes from 1 to 2, the whole stock; this one must change nothing.
    await pressInLine('Néon bleu', 'Augmenter la quantité');
    expect(cartLines(cart)).toEqual([
      ['p1', 2],
      ['p2', 1],
    ]);
    expect(screen.getByText('Sous-total (3 articles)')).toBeOnTheScreen();
    await pressInLine('Filtre', 'Diminuer la quantité');
    expect(cartLines(cart)).toEqual([['p1', 2]]);
    expect(screen.queryByText('Filtre')).toBeNull();
    // Minus at 1 removes at once, unlike the delete button, which asks first.
    expect(confirm).not.toHaveBeenCalled();
  });

  // Each row gives the case's name, the catalogue entries to override, the expected note and
  // whether plus is disabled. The cart's own copy of the product has a stock of 9, enough for 3,
  // so a note can only come from the catalogue's later answer. In the last row that answer fails
  // and the line stays as it was.
  it.each<[string, Record<string, Product | Error>, string | null, boolean]>([
    ['sold out since', { p2: { ...filtre, stock: 0 } }, 'Indisponible', true],
    ['no longer sold', { p2: { ...filtre, isActive: false } }, 'Indisponible', true],
    ['gone from the catalogue', { p2: mockNotFound }, 'Indisponible', true],
    ['down to 2 for 3 wanted', { p2: { ...filtre, stock: 2 } }, 'Plus que 2 en stock', true],
    ['down to the 3 wanted', { p2: { ...filtre, stock: 3 } }, 'Plus que 3 en stock', true],
    ['unknown for now', { p2: new TypeError('Network request failed') }, null, false],
  ])('marks a line whose stock is %s, and its plus stops', async (_case, now, mark, stopped) => {
    mockCatalogue = { p1: neon, ...now };
    await showCart([
      [neon, 1],
      [filtre, 3],
    ]);
    // Both wordings are searched, so the comparison below also fails if a line shows two notes at
    // once.
    const marks = ['Indisponible', /^Plus que/].flatMap((text) =>
      within(line('Filtre')).queryAllByText(text),
    );
    expect(marks.map((mark) => mark.props.children)).toEqual(mark ? [mark] : []);
    const plus = within(line('Filtre')).getByRole('button', { name: 'Augmenter la quantité' });
    // The comparison is strict: an enabled button must report false, not leave the state
    // undefined.
    expect(plus.props.accessibilityState?.disabled).toBe(stopped);
    // The neighbour holds 1 of 2, so a note there would mean one line's stock had leaked into
    // another.
    expect(within(line('Néon bleu')).queryByText(/Indisponible|Plus que/)).toBeNull();
  });

  it('says how many are left once the cart holds them all', async () => {
    const cart = await showCart([[neon, 1]]);
    expect(within(line('Néon bleu')).queryByText(/Plus que/)).toBeNull();
    await pressInLine('Néon bleu', 'Augmenter la quantité');
    expect(cartLines(cart)).toEqual([['p1', 2]]);
    expect(within(line('Néon bleu')).getByText('Plus que 2 en stock')).toBeOnTheScreen();
  });

  // Each row pairs the dialog's answer with the lines that must remain.
  it.each([
    [true, [['p2', 1]]],
    [
      false,
      [
        ['p1', 1],
        ['p2', 1],
      ],
    ],
  ])('removes a line only once its dialog is confirmed (%s)', async (answer, left) => {
    confirm.mockResolvedValue(answer);
    const cart = await showCart([
      [neon, 1],
      [filtre, 1],
    ]);
    await pressInLine('Néon bleu', 'Supprimer Néon bleu');
    expect(confirm).toHaveBeenCalledWith({
      title: "Supprimer l'article",
      message: 'Voulez-vous retirer "Néon bleu" du panier ?',
      confirmLabel: 'Supprimer',
      destructive: true,
    });
    expect(cartLines(cart)).toEqual(left);
  });

  it('empties the cart from the top bar once confirmed', async () => {
    confirm.mockResolvedValue(true);
    const cart = await showCart([[neon, 2]]);
    await press('Vider le panier');
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Vider le panier',
        message: 'Voulez-vous supprimer tous les articles du panier ?',
        confirmLabel: 'Vider',
      }),
    );
    // Checks the cart itself as well as the screen, so an empty view over a filled cart would not
    // pass.
    expect(cart.isEmpty).toBe(true);
    expect(screen.getByText('Votre panier est vide')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Vider le panier' })).toBeNull();
  });
});
