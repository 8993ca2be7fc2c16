/*
 * Runs the summary screen with its real hook and cards against a fake API, cart and session, and
 * checks what is shown and what is sent. `mockApi` plays the server: `catalogue` sets the products
 * it answers with, and `plainQuote` prices the order from those same answers. Each test may change
 * either one before or after `open`, which waits for the first check to end; `confirm` then
 * presses the button and waits again. The defaults are put back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OrderQuote } from '@/app/models/order-quote';
import { Product } from '@/app/models/product';
import { AuthProvider } from '@/app/providers/auth-provider';
import { CartProvider } from '@/app/providers/cart-provider';
import type { CartData, DeliveryData } from '@/app/route-arguments';
import { RequestError } from '@/app/services/api/request-error';
import { MessageBarHost } from '@/app/widgets/message-bar-host';
import { currentMessage, hideMessage } from '@/app/widgets/message-bar-service';
import { ChangeNotifier } from '@/core/change-notifier';
import { pop } from '@/core/navigation';
import { productJson } from '@/testing/fixtures';
import { given, renderScreen } from '@/testing/render-screen';

import { DashboardTabs } from '../dashboard/dashboard-tab';
import { showDashboardTab } from '../dashboard/show-dashboard-tab';

import { OrderSummaryScreen } from './order-summary-screen';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` calls above this line and lets their
 * factories use outside variables only under such names. The factory reads it when `customerApi`
 * is called, by which time it is set.
 */
const mockApi = {
  tokens: [] as (string | null)[],
  getProduct: jest.fn<Promise<Product>, [string]>(),
  quoteOrder: jest.fn<Promise<OrderQuote>, [{ product_id: string; quantity: number }[]]>(),
  createOrder: jest.fn(),
};

/** The backend's quote at the catalogue's current prices, with no promotion. */
async function plainQuote(items: { product_id: string; quantity: number }[]): Promise<OrderQuote> {
  // The backend refuses to price a product it no longer sells.
  const prices = await Promise.all(items.map((item) => mockApi.getProduct(item.product_id))).catch(
    () => Promise.reject(refusal(422, "Ce produit n'existe pas ou n'est plus en vente")),
  );
  // `Promise.all` keeps the order of the items, so `prices[i]` belongs to `items[i]`. With the
  // default catalogue this gives 30.5 × 2 + 45 = 106.
  const subtotal = items.reduce((sum, item, i) => sum + prices[i].price * item.quantity, 0);
  // Same rule as `orderAmounts`: 106 ships free, while 85 pays 5 and totals 90.
  const deliveryFee = subtotal < 100 ? 5 : 0;
  return {
    subtotal,
    promotions: [],
    deliveryFee,
    total: subtotal + deliveryFee,
    freeDeliveryRemaining: null,
  };
}

/**
 * Builds a server refusal whose `detail` is the text the screen shows after "Erreur: ".
 */
const refusal = (status: number, detail: string) =>
  new RequestError(
    'badResponse',
    { method: 'POST', url: '', headers: {}, query: {} },
    { status, data: { detail } },
  );

// One shared object is returned whatever the token, so calls are counted together, and the tokens
// are noted for the session test.
jest.mock('@/app/services/customer-api', () => ({
  customerApi: (token: string | null) => {
    mockApi.tokens.push(token);
    return mockApi;
  },
}));
// The rest of the navigation module stays real; only `pop` is replaced, so that going back can be
// asserted.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  pop: jest.fn(),
}));
jest.mock('../dashboard/show-dashboard-tab', () => ({ showDashboardTab: jest.fn() }));

/**
 * The half franc shows that amounts are multiplied before they are formatted: two make 61 FCFA,
 * though one alone prints as 30 FCFA.
 */
const neon = { id: 'p1', name: 'Néon bleu', price: 30.5, image_url: null };
const fern = { id: 'p2', name: 'Fougère de Java', price: 45, image_url: 'https://shop.test/f.jpg' };

const cartData: CartData = {
  items: [
    { product: neon, quantity: 2 },
    { product: fern, quantity: 1 },
  ],
  subtotal: 106,
};

const deliveryData: DeliveryData = {
  customer_name: 'Awa Ndiaye',
  customer_phone: '0612345678',
  customer_email: 'awa@exemple.sn',
  city: 'Douala',
  neighborhood: 'Akwa',
  delivery_address: 'Rue Joffre, Akwa, Douala',
  latitude: null,
  longitude: null,
  notes: null,
};

/** The catalogue as it is now, by product id. */
function catalogue(products: Record<string, Partial<Record<string, unknown>> | 'gone'>) {
  // Answers from the given table: 'gone' rejects with a 404, and an object overrides fields of the
  // base product.
  mockApi.getProduct.mockImplementation(async (id) => {
    const now = products[id];
    if (now === 'gone') {
      throw new RequestError(
        'badResponse',
        { method: 'GET', url: '', headers: {}, query: {} },
        {
          status: 404,
          data: { detail: 'Produit introuvable' },
        },
      );
    }
    // An id other than `p1` falls back to the fern. `now` is spread last so its values win; an
    // empty object leaves the product as it was in the cart.
    const base = id === 'p1' ? neon : fern;
    return Product.fromJson(productJson({ id, name: base.name, price: base.price, ...now }));
  });
}

/**
 * Has just what the screen calls on the cart, on top of the notifier base; hence the cast where it
 * is provided.
 */
class FakeCart extends ChangeNotifier {
  clearCart = jest.fn(async () => true);
}

let cart: FakeCart;

// `clearAllMocks` forgets calls but keeps implementations, so the default answers are set again
// here; otherwise a quote or catalogue from one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockApi.tokens = [];
  catalogue({ p1: {}, p2: {} });
  mockApi.quoteOrder.mockImplementation(plainQuote);
  mockApi.createOrder.mockResolvedValue({ order_number: 'TID-20261220-0001' });
  cart = new FakeCart();
});

// The current message is held outside the rendered tree and would still be there for the next
// test.
afterEach(() => act(() => hideMessage()));

async function open(delivery: DeliveryData = deliveryData) {
  const auth = Object.assign(new ChangeNotifier(), { token: 'jeton' });
  renderScreen(
    <>
      <OrderSummaryScreen cartData={cartData} deliveryData={delivery} />
      <MessageBarHost />
    </>,
    [
      given(AuthProvider, auth as unknown as AuthProvider),
      given(CartProvider, cart as unknown as CartProvider),
    ],
  );
  // Lets the promises of the opening check settle, so a test starts with the lines checked or the
  // check failed, not in progress.
  await act(async () => {});
}

/**
 * Matched by its beginning, since the label goes on with a total that differs between tests.
 */
const confirmButton = () => screen.getByRole('button', { name: /^Confirmer la commande/ });

async function confirm() {
  fireEvent.press(confirmButton());
  await act(async () => {});
}

describe('OrderSummaryScreen', () => {
  it('shows the delivery, the lines, the fee and the total at current prices', async () => {
    await open();
    for (const text of [
      'Awa Ndiaye',
      'Rue Joffre, Akwa, Douala',
      'Quantité: 2',
      '61 FCFA',
      '45 FCFA',
      'Paiement à la livraison',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Once as the subtotal and once as the total, equal because the fee is 0 from 100 up. The
    // button's longer text does not match.
    expect(screen.getAllByText('106 FCFA')).toHaveLength(2);
    expect(screen.getByText('0 FCFA')).toBeOnTheScreen();
    expect(screen.queryByText(/Prix mis à jour/)).toBeNull();
    expect(confirmButton()).toHaveProp('accessibilityLabel', 'Confirmer la commande (106 FCFA)');
  });

  it('marks a changed price and charges the new one, fee included below 100', async () => {
    // 20 × 2 + 45 = 85, which is below 100, so the fee of 5 brings the total to 90.
    catalogue({ p1: { price: 20 }, p2: {} });
    await open({ ...deliveryData, notes: 'Sonner deux fois' });
    expect(screen.getByText('Prix mis à jour (avant 30 FCFA)')).toBeOnTheScreen();
    expect(screen.getByText('Sonner deux fois')).toBeOnTheScreen();
    expect(confirmButton()).toHaveProp('accessibilityLabel', 'Confirmer la commande (90 FCFA)');
    await confirm();
    // The new unit price is sent, not the 30.5 of the cart. The last two arguments are the
    // 36-character request key and the total the customer saw.
    expect(mockApi.createOrder).toHaveBeenCalledWith(
      'awa@exemple.sn',
      'Awa Ndiaye',
      '0612345678',
      'Rue Joffre, Akwa, Douala',
      [
        { product_id: 'p1', quantity: 2, unit_price: 20 },
        { product_id: 'p2', quantity: 1, unit_price: 45 },
      ],
      'Sonner deux fois',
      expect.stringMatching(/^[0-9a-f-]{36}$/),
      90,
    );
  });

  it('shows the promotions the backend applied, the nudge, and confirms that total', async () => {
    // 106 + 5 for delivery, less 13 and 5 of promotions, makes 93. Catalogue prices alone would
    // give 106, so seeing 93 proves that the quote is what is shown and sent.
    mockApi.quoteOrder.mockResolvedValue({
      subtotal: 106,
      promotions: [
        { title: 'Soldes : -20 % sur les poissons', amount: 13, freeDelivery: false },
        { title: 'Livraison offerte', amount: 5, freeDelivery: true },
      ],
      deliveryFee: 5,
      total: 93,
      freeDeliveryRemaining: 3500,
    });
    await open();
    expect(screen.getByText('Remise (Soldes : -20 % sur les poissons)')).toBeOnTheScreen();
    expect(screen.getByText('-13 FCFA')).toBeOnTheScreen();
    expect(screen.getByText('Plus que 3 500 FCFA pour la livraison offerte')).toBeOnTheScreen();
    expect(confirmButton()).toHaveProp('accessibilityLabel', 'Confirmer la commande (93 FCFA)');
    await confirm();
    expect(mockApi.createOrder.mock.calls[0]?.[7]).toBe(93);
  });

  it('shows the new total after the backend refused a changed one, and confirms it anew', async () => {
    const detail =
      'Le total de votre commande est passé de 106 FCFA à 120 FCFA. Vérifiez le récapitulatif avant de confirmer.';
    mockApi.createOrder.mockRejectedValueOnce(refusal(409, detail));
    await open();
    // Changed only after the screen has opened: the first confirmation still sends 106, and the
    // check that follows the 409 finds 37.5 × 2 + 45 = 120.
    catalogue({ p1: { price: 37.5 }, p2: {} });
    await confirm();
    expect(currentMessage()?.text).toBe(`Erreur: ${detail}`);
    expect(confirmButton()).toHaveProp('accessibilityLabel', 'Confirmer la commande (120 FCFA)');
    await confirm();
    const [first, second] = mockApi.createOrder.mock.calls;
    expect([first?.[7], second?.[7]]).toEqual([106, 120]);
    // Keys belong to totals, so a confirmation at 120 is a new request and not a repeat of the one
    // at 106.
    expect(second?.[6]).not.toBe(first?.[6]);
  });

  // Two paths lead to the same refusal. For a product that is gone the quote is refused as well
  // and comes back null; in the stock and inactive cases the quote succeeds, and the problem on
  // the line stops the order.
  it.each([
    ['gone from the catalogue', { p1: 'gone' as const, p2: {} }, "Néon bleu n'est plus disponible"],
    ['out of stock', { p1: { stock: 0 }, p2: {} }, "Néon bleu n'est plus disponible"],
    ['no longer sold', { p1: { is_active: false }, p2: {} }, "Néon bleu n'est plus disponible"],
    [
      'short of stock',
      { p1: { stock: 1 }, p2: {} },
      'Néon bleu : plus que 1 en stock (2 demandés)',
    ],
  ])('refuses a line %s with a clear message and sends nothing', async (_case, now, problem) => {
    catalogue(now);
    await open();
    expect(screen.getByText(problem)).toBeOnTheScreen();
    await confirm();
    expect(currentMessage()?.text).toMatch(/^Certains articles ne sont plus disponibles/);
    expect(mockApi.createOrder).not.toHaveBeenCalled();
  });

  it('checks again instead of ordering when the prices could not be checked', async () => {
    // Fails one call only, so the opening check fails. The first press then just checks again,
    // with success, and the second one places the order.
    mockApi.getProduct.mockRejectedValueOnce(new TypeError('Network request failed'));
    await open();
    expect(screen.getAllByText(/Impossible de vérifier les prix actuels/)).not.toHaveLength(0);
    await confirm();
    expect(mockApi.createOrder).not.toHaveBeenCalled();
    await confirm();
    expect(mockApi.createOrder).toHaveBeenCalledTimes(1);
  });

  it("places one order with the session token, empties the cart and returns to the dashboard's shop tab", async () => {
    // Holds the order request open until `answer` is called, so that both presses fall while it is
    // pending.
    let answer: (order: object) => void = () => undefined;
    mockApi.createOrder.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    await act(async () => answer({ order_number: 'TID-20261220-0001' }));
    expect(mockApi.createOrder).toHaveBeenCalledTimes(1);
    expect(mockApi.tokens.every((token) => token === 'jeton')).toBe(true);
    expect(cart.clearCart).toHaveBeenCalledTimes(1);
    expect(currentMessage()).toMatchObject({
      text: '✅ Commande TID-20261220-0001 créée avec succès!',
      kind: 'success',
    });
    expect(jest.mocked(showDashboardTab).mock.calls).toEqual([[DashboardTabs.home]]);
  });

  it('keeps the cart on a refusal and retries with the same key', async () => {
    // This 409 also triggers a new check, but the prices have not moved: the total is still 106,
    // so the retry reuses its key.
    mockApi.createOrder.mockRejectedValueOnce(refusal(409, 'Stock insuffisant pour Néon bleu'));
    await open();
    await confirm();
    expect(currentMessage()).toMatchObject({
      text: 'Erreur: Stock insuffisant pour Néon bleu',
      kind: 'error',
    });
    expect(cart.clearCart).not.toHaveBeenCalled();
    expect(showDashboardTab).not.toHaveBeenCalled();
    await confirm();
    const keys = mockApi.createOrder.mock.calls.map((call) => call[6]);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it('goes back to the delivery form with "Modifier"', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Modifier' }));
    expect(pop).toHaveBeenCalled();
  });
});
