/*
 * Runs the orders screen and its details sheet against a fake API, cart and navigation. Each test
 * sets what getMyOrders resolves to, calls open to render the screen, and then presses cards, tabs
 * or buttons. showModalPage is mocked, so no sheet appears by itself: openSheet takes the page
 * builder the screen passed to it and renders that with the same provider states. The screen stays
 * mounted behind the sheet, which is how a refresh can reach an open sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { OrderObject } from '@/app/models/order';
import { Product } from '@/app/models/product';
import { AuthProvider } from '@/app/providers/auth-provider';
import { CartProvider } from '@/app/providers/cart-provider';
import { RequestError } from '@/app/services/api/request-error';
import { SyncService } from '@/app/services/sync-service';
import { hideMessage, currentMessage } from '@/app/widgets/message-bar-service';
import { ChangeNotifier } from '@/core/change-notifier';
import { pop, pushNamed, showModalPage } from '@/core/navigation';
import { productJson } from '@/testing/fixtures';
import { given, renderScreen } from '@/testing/render-screen';

import { DashboardTabContext, DashboardTabs } from '../dashboard/dashboard-tab';
import { showDashboardTab } from '../dashboard/show-dashboard-tab';
import { OrdersScreen } from './orders-screen';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports and only lets their
 * factories refer to outer variables named that way. By default a product exists with 5 in stock.
 */
const mockApi = {
  tokens: [] as (string | null)[],
  getMyOrders: jest.fn<Promise<OrderObject[]>, []>(),
  getProduct: jest.fn(async (id: string) => Product.fromJson(productJson({ id, stock: 5 }))),
};

// mockApi is read only when customerApi is called, after the constant has been set; returning it
// straight from the factory would read it too early. Each token is recorded to show whose orders
// are asked for.
jest.mock('@/app/services/customer-api', () => ({
  customerApi: (token: string | null) => {
    mockApi.tokens.push(token);
    return mockApi;
  },
}));
// Stands for the way to a dashboard tab when the screen is opened outside the dashboard.
jest.mock('../dashboard/show-dashboard-tab', () => ({ showDashboardTab: jest.fn() }));
// The other exports stay real. The three mocked functions record their calls without moving
// anywhere.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  // There is a page to go back to, as when the sheet lies above the screen.
  canPop: () => true,
  pop: jest.fn(),
  pushNamed: jest.fn(),
  showModalPage: jest.fn(async () => undefined),
}));

const DAY = 24 * 60 * 60 * 1000;

/**
 * The answer for a product the shop no longer has, used by the reorder test.
 */
const notFound = new RequestError(
  'badResponse',
  { method: 'GET', url: '/products/p1', headers: {}, query: {} },
  { status: 404, data: { detail: 'Produit introuvable' } },
);

/**
 * Builds a complete order of one line, 2 × 750 = 1500. The overrides are spread last, so they win
 * over every default. The id is made from the order_number passed in, not from the default one, so
 * give each order its own number to keep the ids distinct.
 */
function order(overrides: Partial<OrderObject>): OrderObject {
  return {
    id: `id-${String(overrides.order_number)}`,
    order_number: 'TID-20261220-0001',
    status: 'RECEIVED',
    created_at: new Date(Date.now() - 3 * DAY).toISOString(),
    customer_name: 'Awa Ndiaye',
    customer_phone: '0612345678',
    delivery_address: 'Rue Joffre, Akwa, Douala',
    payment_method: 'CASH_ON_DELIVERY',
    notes: null,
    items: [
      { id: 'i1', product_id: 'p1', product_name: 'Néon bleu', quantity: 2, unit_price: 750 },
    ],
    subtotal: 1500,
    delivery_fee: 0,
    total_amount: 1500,
    ...overrides,
  };
}

/**
 * Three lines but 1 + 1 + 4 = 6 units: the card must say "3 articles". The total is a text, to go
 * through the numeric parsing.
 */
const shipping = order({
  order_number: 'TID-1',
  status: 'SHIPPING',
  total_amount: '15000.00',
  items: [{ quantity: 1 }, { quantity: 1 }, { quantity: 4 }],
});
/**
 * The missing total must read "0 FCFA".
 */
const cancelled = order({ order_number: 'TID-2', status: 'CANCELLED', total_amount: null });
/**
 * Eight days old, so its card shows a full date where the three-day-old orders show "Il y a 3
 * jours".
 */
const received = order({
  order_number: 'TID-3',
  created_at: new Date(Date.now() - 8 * DAY).toISOString(),
});

/**
 * Only the members these tests need; the notifier base lets it be provided in place of the real
 * cart.
 */
class FakeCart extends ChangeNotifier {
  items = [];
  addToCart = jest.fn(async () => true);
}

let selectTab: jest.Mock;
let cart: FakeCart;

// clearAllMocks forgets the calls but keeps implementations, so the default order list is set
// again here after a test has replaced it.
beforeEach(() => {
  jest.clearAllMocks();
  mockApi.tokens = [];
  mockApi.getMyOrders.mockResolvedValue([shipping, cancelled, received]);
  selectTab = jest.fn();
  cart = new FakeCart();
});

// Takes the message away so that currentMessage in the next test cannot return an old one.
afterEach(() => act(() => hideMessage()));

/**
 * Renders the screen for a signed-in customer, inside the dashboard's tab context or without it.
 * The states are returned because the sheet must be rendered with the same cart and session.
 */
async function open(inDashboard = true) {
  const auth = Object.assign(new ChangeNotifier(), { token: 'jeton' }) as unknown as AuthProvider;
  const wrap = (children: ReactElement) =>
    inDashboard ? (
      <DashboardTabContext.Provider value={{ index: DashboardTabs.orders, shown: true, selectTab }}>
        {children}
      </DashboardTabContext.Provider>
    ) : (
      children
    );
  const states = [given(AuthProvider, auth), given(CartProvider, cart as unknown as CartProvider)];
  const view = renderScreen(wrap(<OrdersScreen />), states);
  // Lets the first getMyOrders promise settle, so tests start from the loaded list.
  await act(async () => {});
  return { view, states };
}

/**
 * Finds cards by an accessible name starting with the order number. The query variant gives an
 * empty list when a tab has none, where getAllByRole would throw.
 */
const cards = () => screen.queryAllByRole('button', { name: /^TID-/ });

/** What a card shows, in reading order. */
const cardText = (card: Parameters<typeof within>[0]) =>
  within(card)
    .getAllByText(/./)
    .map((text) => [text.props.children].flat().join(''))
    .join(', ');

async function selectStatusTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await act(async () => {});
}

/** Opens the details sheet of a card as the app would: the page built by the screen, above it. */
async function openSheet(number: string, states: Parameters<typeof renderScreen>[1]) {
  // The comma ends the number: without it "TID-1" would also match a card "TID-10".
  fireEvent.press(cards().find((card) => cardText(card).startsWith(`${number},`))!);
  // The latest call is the one this press made; its first argument builds the page.
  const build = jest.mocked(showModalPage).mock.calls.at(-1)![0] as () => ReactNode;
  // From here on, screen queries look at the sheet, not at the list behind it.
  renderScreen(<>{build()}</>, states);
  await act(async () => {});
}

describe('OrdersScreen', () => {
  it('lists the orders with their status, date, article count and amount', async () => {
    await open();
    // A single entry: one client was made, with the session's token.
    expect(mockApi.tokens).toEqual(['jeton']);
    expect(cards().map(cardText)).toEqual([
      'TID-1, Il y a 3 jours, En livraison, 3 articles, 15 000 FCFA',
      'TID-2, Il y a 3 jours, Annulée, 1 article, 0 FCFA',
      expect.stringMatching(/^TID-3, \d\d\/\d\d\/\d{4} à \d\d:\d\d, Reçue, 1 article, 1 500 FCFA$/),
    ]);
  });

  it.each([
    ['Toutes', ['TID-1', 'TID-2', 'TID-3']],
    ['Reçues', ['TID-3']],
    ['En livraison', ['TID-1']],
    ['En préparation', []],
    ['Livrées', []],
  ])('shows under "%s" the orders %j, fetching nothing more', async (tab, numbers) => {
    // TID-2 is cancelled, so it appears under "Toutes" alone.
    await open();
    await selectStatusTab(tab);
    expect(cards().map((card) => cardText(card).split(',')[0])).toEqual(numbers);
    expect(screen.getByRole('tab', { name: tab })).toHaveProp('accessibilityState', {
      selected: true,
    });
    // The one call is the initial load; changing tab only filters the orders already held.
    expect(mockApi.getMyOrders).toHaveBeenCalledTimes(1);
  });

  it("offers the products on an empty tab: the home tab, in the dashboard or the dashboard's", async () => {
    mockApi.getMyOrders.mockResolvedValue([]);
    await open();
    expect(screen.getByText('Aucune commande trouvée dans cette catégorie')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Découvrir les produits' }));
    expect(selectTab).toHaveBeenCalledWith(DashboardTabs.home);
    // The first rendering goes before the second, so the button found next belongs to the screen
    // outside the dashboard.
    screen.unmount();
    await open(false);
    fireEvent.press(screen.getByRole('button', { name: 'Découvrir les produits' }));
    expect(showDashboardTab).toHaveBeenCalledWith(DashboardTabs.home);
  });

  it('refreshes on the orders channel and on a pull, and stops listening once gone', async () => {
    const { view } = await open();
    mockApi.getMyOrders.mockResolvedValue([received]);
    // The orders channel is among those notified, so the screen loads again without any gesture.
    await act(async () => SyncService.instance.notifyAllChanged('periodic'));
    expect(cards()).toHaveLength(1);
    mockApi.getMyOrders.mockResolvedValue([shipping, received]);
    // The pull is made by calling the handler on the list's refresh control.
    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(cards()).toHaveLength(2);
    view.unmount();
    await act(async () => SyncService.instance.notifyAllChanged('periodic'));
    // First load, channel and pull make 3; the notification after unmounting must not add a
    // fourth.
    expect(mockApi.getMyOrders).toHaveBeenCalledTimes(3);
  });
});

describe('OrderDetailsBottomSheet', () => {
  it('shows the road of a shipping order and follows it after a refresh', async () => {
    const { states } = await open();
    await openSheet('TID-1', states);
    expect(screen.getByText('TID-1')).toBeOnTheScreen();
    for (const id of [
      'step-RECEIVED-done',
      'step-PREPARING-done',
      'step-SHIPPING-current',
      'step-DELIVERED-upcoming',
    ]) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('Statut actuel')).toHaveLength(1);
    // The same order, id included, with a new status. The open sheet must show it, so it has to
    // read the history and not just the order that was pressed.
    mockApi.getMyOrders.mockResolvedValue([{ ...shipping, status: 'DELIVERED' }]);
    await act(async () => SyncService.instance.notifyAllChanged('periodic'));
    expect(screen.getByTestId('step-DELIVERED-current')).toBeOnTheScreen();
  });

  it('shows the cancelled panel, the amounts, delivery, payment and no notes', async () => {
    const { states } = await open();
    await openSheet('TID-2', states);
    expect(screen.getByText('Commande annulée')).toBeOnTheScreen();
    expect(screen.queryByText('Statut actuel')).toBeNull();
    expect(screen.getByText('Paiement à la livraison')).toBeOnTheScreen();
    expect(screen.getByText('Rue Joffre, Akwa, Douala')).toBeOnTheScreen();
    // The two zeros are the delivery fee, 0, and the total, null in this order.
    expect(screen.getAllByText('0 FCFA')).toHaveLength(2);
    expect(screen.queryByText('Notes')).toBeNull();
  });

  it('shows the promotions an order was placed with, on its card and in its sheet', async () => {
    const onSale = order({
      order_number: 'TID-4',
      subtotal: 1500,
      delivery_fee: 0,
      total_amount: 1200,
      promotions: [
        { title: 'Soldes poissons', promotion_type: 'PERCENTAGE', amount: 300 },
        { title: 'Livraison offerte', promotion_type: 'FREE_SHIPPING', amount: 5 },
      ],
    });
    mockApi.getMyOrders.mockResolvedValue([onSale]);
    const { states } = await open();
    // The card adds the discounts up: 300 + 5 = 305. The total of 1 200 is already net of them.
    expect(cards().map(cardText)).toEqual([
      expect.stringContaining('Remise -305 FCFA, 1 200 FCFA'),
    ]);
    await openSheet('TID-4', states);
    // Climbs from the label to the row that holds it, so each amount is checked beside its own
    // label.
    const row = (label: string) => screen.getByText(label).parent?.parent;
    // The fee was recorded as 0; the 5 waived by FREE_SHIPPING is added back, then taken off in
    // its own row.
    expect(within(row('Frais de livraison')!).getByText('5 FCFA')).toBeOnTheScreen();
    expect(within(row('Remise (Soldes poissons)')!).getByText('-300 FCFA')).toBeOnTheScreen();
    expect(within(row('Remise (Livraison offerte)')!).getByText('-5 FCFA')).toBeOnTheScreen();
  });

  it('shows "N/A" for missing delivery details and the notes when there are some', async () => {
    mockApi.getMyOrders.mockResolvedValue([
      order({
        order_number: 'TID-4',
        customer_phone: null,
        payment_method: null,
        notes: 'Sonner deux fois',
      }),
    ]);
    const { states } = await open();
    await openSheet('TID-4', states);
    // One for the phone and one for the payment method; the address is still there.
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    expect(screen.getByText('Sonner deux fois')).toBeOnTheScreen();
  });

  it('names each line with its quantity, unit price and total, dated in local time', async () => {
    // A device one hour ahead of UTC, as in Douala.
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
    mockApi.getMyOrders.mockResolvedValue([
      order({
        order_number: 'TID-5',
        created_at: '2026-12-20T23:30:00Z',
        items: [
          { product_name: 'Néon bleu', quantity: 2, unit_price: 750, total_price: 1500 },
          { product_name: 'Anubias', quantity: 3, unit_price: 1200 },
          { quantity: 1, unit_price: 500 },
        ],
      }),
    ]);
    const { states } = await open();
    await openSheet('TID-5', states);
    // The first total is the backend's. The second line has none, so it is computed: 3 × 1200 =
    // 3600. The third has no name and shows "Produit".
    const lines = [
      ['Néon bleu', 'Quantité: 2 × 750 FCFA', '1 500 FCFA'],
      ['Anubias', 'Quantité: 3 × 1 200 FCFA', '3 600 FCFA'],
      ['Produit', 'Quantité: 1 × 500 FCFA', '500 FCFA'],
    ];
    for (const texts of lines) {
      // A text may occur more than once, as "1 500 FCFA" is also the order's subtotal, so one
      // match or more is enough.
      for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // 23:30 UTC plus 60 minutes falls on the next day.
    expect(screen.getByText('21 décembre 2026 à 00:30')).toBeOnTheScreen();
    // clearAllMocks would leave the fake offset in place for later tests.
    offset.mockRestore();
  });

  it.each([
    [
      'holds all the stock already',
      [{ product: { id: 'p1' }, quantity: 5 }],
      'neutral: Votre panier contient déjà tout le stock disponible de ces articles.',
    ],
    [
      'has no room and the shop no product',
      [],
      "error: Aucun article de cette commande n'est encore disponible.",
    ],
  ])('when the cart %s, says so and leaves the sheet open', async (_case, lines, message) => {
    // The first case holds 5 of p1, equal to the stock of 5, so there is no room for more. In the
    // second the cart is empty and the order's only product answers 404.
    cart.items = lines as never;
    if (lines.length === 0) mockApi.getProduct.mockRejectedValueOnce(notFound);
    const { states } = await open();
    await openSheet('TID-3', states);
    fireEvent.press(screen.getByRole('button', { name: 'Commander à nouveau' }));
    await act(async () => {});
    const shown = currentMessage();
    expect(`${shown?.kind}: ${shown?.text}`).toBe(message);
    expect(cart.addToCart).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('refills the cart from the order at today’s prices and opens the cart', async () => {
    const { states } = await open();
    await openSheet('TID-3', states);
    fireEvent.press(screen.getByRole('button', { name: 'Commander à nouveau' }));
    await act(async () => {});
    // The product passed on is the one getProduct returned, with the quantity of the order line; 2
    // fit within the stock of 5.
    expect(cart.addToCart).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'p1', price: 750 }),
      2,
    );
    expect(currentMessage()?.text).toBe('Articles ajoutés au panier');
    // The sheet closes and the cart opens. The two calls are checked separately, not their order.
    expect(pop).toHaveBeenCalled();
    expect(pushNamed).toHaveBeenCalledWith('/cart');
  });
});
