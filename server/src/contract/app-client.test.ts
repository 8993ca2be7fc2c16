/*
 * Walks one customer account through registration, profile, catalogue, likes, orders,
 * notifications, search and sign-out on a seeded server. The cases are steps of one story and must
 * run in the order written: the account cases leave a token on the shared client and a known
 * password, the catalogue cases pick the product and category used further down, and exact figures
 * such as two orders or one like count what earlier cases did. Hooks around the cases record the
 * client's requests and its log lines, so a case can check which calls were made as well as what
 * they returned.
 */
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { Product } from '../../../app/src/app/models/product';
import { ApiService } from '../../../app/src/app/services/api/api-service';
import {
  DEFAULT_ERROR_MESSAGE,
  isRequestError,
  type RequestError,
} from '../../../app/src/app/services/api/request-error';
import { captureLog } from '../../../app/src/core/log';
import { password, uniqueEmail } from '../../test/accounts.js';
import { build } from '../../test/build.js';

/**
 * The app's own backend client against the real backend over HTTP: every answer it
 * reads must decode, every raising operation must succeed, and no tolerant operation
 * may fall back to its default (which it announces with a failure log line).
 */
const t = build({ seed: true });
let api: ApiService;
let requests: MockInstance<ApiService['request']>;
let log: ReturnType<typeof captureLog>;

const email = uniqueEmail('contrat');
/**
 * Follows the account's password through the change and the reset below. A case that alters the
 * password must update this too, or later sign-ins use a stale one.
 */
let currentPassword = password;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real number can be read from the server once
  // it listens, and the client is built after that.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = t.app.server.address() as AddressInfo;
  // The session is the one these cases sign in; none is stored to start from.
  api = new ApiService({
    baseUrl: `http://127.0.0.1:${port}/api/v1`,
    loadAuthToken: async () => null,
  });
  // The spy still runs the real method; it just records the arguments. It is installed before the
  // first case so that sent() sees the requests from the start.
  requests = vi.spyOn(api, 'request');
});

// mockClear forgets the recorded calls but keeps the spy in place, so sent() lists the requests of
// the current case alone.
beforeEach(() => {
  log = captureLog();
  requests.mockClear();
});

// The log is restored before the assertion, because a failing expect would otherwise leave the
// capture in place. The check also covers the refusal cases: a refused call must reject without
// writing a ❌ or ⚠️ line. Lines starting with ✅ pass.
afterEach(() => {
  log.restore();
  expect(log.lines.filter((line) => /^(❌|⚠️)/u.test(line))).toEqual([]);
});

afterAll(() => requests.mockRestore());

const sent = () => requests.mock.calls.map(([method, path]) => `${method} ${path}`);

/**
 * Reads the mailed code through the development outbox with a plain fetch, so this request does
 * not appear in sent(). The first entry of the answer is taken as the newest mail; an empty outbox
 * gives an empty text and ends in the error below.
 */
async function outboxCode(address: string): Promise<string> {
  const base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
  const response = await fetch(`${base}/api/v1/dev/outbox?email=${encodeURIComponent(address)}`);
  const [latest] = (await response.json()) as { text: string }[];
  // The word boundaries demand exactly six digits in a row: 123456 matches, while a longer number
  // such as 1234567 does not.
  const code = /\b\d{6}\b/.exec(latest?.text ?? '')?.[0];
  if (!code) throw new Error(`no reset code mailed to ${address}`);
  return code;
}

/**
 * Both are filled by the catalogue cases. Running a later group alone leaves them undefined.
 */
let product: Product;
let categoryId: string;

describe('account', () => {
  it('registers, signs in and reads the profile', async () => {
    const auth = await api.register('Awa Diallo', email, password, '');
    expect(auth.accessToken).not.toBe('');
    expect(auth.user.email).toBe(email);
    api.authToken = auth.accessToken;

    const me = await api.getUserProfile();
    expect(me).toMatchObject({ email, fullName: 'Awa Diallo', phone: '', isActive: true });
    // A single register call accounts for the first two requests: it creates the account, then
    // signs in to obtain the token it returns. The third is the profile read.
    expect(sent()).toEqual(['POST /auth/register', 'POST /auth/login', 'GET /auth/me']);
  });

  it('updates the profile, with and without a phone', async () => {
    const withPhone = await api.updateUserProfile({
      full_name: 'Awa Ndiaye',
      email,
      phone: '+221771234567',
    });
    expect(withPhone).toMatchObject({ fullName: 'Awa Ndiaye', phone: '+221771234567' });
    const withoutPhone = await api.updateUserProfile({
      full_name: 'Awa Ndiaye',
      email,
      phone: null,
    });
    // The phone was sent as null, and the app's model holds a missing phone as an empty string.
    expect(withoutPhone.phone).toBe('');
  });

  it('reads the statistics from the backend', async () => {
    const stats = await api.getUserStats();
    // A missing key would read as undefined, which Number.isInteger rejects. Passing the key as
    // the message names the figure that failed.
    for (const key of ['total_orders', 'pending_orders', 'liked_products', 'loyalty_points']) {
      expect(Number.isInteger(stats[key]), key).toBe(true);
    }
  });

  it('changes the password and signs in with the new one', async () => {
    const answer = await api.changePassword(
      currentPassword,
      'Scalaire-bleu-77',
      'Scalaire-bleu-77',
    );
    expect(answer).toMatchObject({ message: expect.any(String) });
    currentPassword = 'Scalaire-bleu-77';
    expect((await api.login(email, currentPassword)).user.email).toBe(email);
  });

  it('resets a forgotten password with the mailed code', async () => {
    await api.forgotPassword(email);
    const code = await outboxCode(email);
    await api.resetPassword(email, code, 'Guppy-orange-31');
    currentPassword = 'Guppy-orange-31';
    const auth = await api.login(email, currentPassword);
    // The following groups run on the session opened after the reset, so the token has to be
    // replaced here.
    api.authToken = auth.accessToken;
    expect((await api.getUserProfile()).email).toBe(email);
  });
});

describe('refusals the app shows to the customer', () => {
  const newPassword = 'Corydoras-vert-58';
  // The profile screen matches the English phrases of the password change in the error text.
  it.each([
    {
      refusal: 'a wrong password',
      call: () => api.login(email, 'Mauvais-mot-de-passe'),
      status: 401,
      text: 'incorrect',
    },
    {
      refusal: 'an address already in use',
      call: () => api.register('Awa Diallo', email, password, ''),
      status: 409,
      text: 'déjà utilisé',
    },
    {
      refusal: 'invalid registration fields, each one named',
      // The comma and space closing the expected text show that another field's message follows
      // the one about the address.
      call: () => api.register('', 'pas-une-adresse', 'court', ''),
      status: 422,
      text: 'Adresse e-mail invalide, ',
    },
    {
      refusal: 'a wrong current password',
      // The rows are built while the tests are collected, before any case has run. Wrapping each
      // call in a function delays reading currentPassword until the reset has given it its final
      // value.
      call: () => api.changePassword('Mauvais-mot-de-passe', newPassword, newPassword),
      status: 400,
      text: 'Current password is incorrect',
    },
    {
      refusal: 'a confirmation that differs',
      call: () => api.changePassword(currentPassword, newPassword, `${newPassword}!`),
      status: 400,
      text: 'New passwords do not match',
    },
    {
      refusal: 'the same password again',
      call: () => api.changePassword(currentPassword, currentPassword, currentPassword),
      status: 400,
      text: 'must be different',
    },
    {
      refusal: 'a wrong reset code',
      call: () => api.resetPassword(email, '000000', newPassword),
      status: 400,
      text: 'Code de réinitialisation invalide',
    },
  ])('refuses $refusal with its own text', async ({ call, status, text }) => {
    // Success is turned into null and a rejection into its error. A call that wrongly succeeds
    // therefore fails the next check instead of slipping through.
    const error = await call().then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(isRequestError(error, status)).toBe(true);
    // The default message would mean that the backend's own explanation was lost on the way to the
    // customer.
    expect((error as RequestError).message).not.toBe(DEFAULT_ERROR_MESSAGE);
    expect(String(error)).toContain(text);
  });
});

describe('catalogue', () => {
  it('lists the active categories', async () => {
    const categories = await api.getCategories();
    expect(categories.length).toBeGreaterThan(0);
    categoryId = categories[0]!.id;
  });

  it('lists the categories with their first products from the combined endpoint', async () => {
    const sections = await api.getCategoriesWithProducts();
    expect(sections.length).toBeGreaterThan(0);
    // One filled section is enough here, since a category may have no products.
    expect(sections.some((section) => section.recentProducts.length > 0)).toBe(true);
    for (const section of sections) {
      expect(section.recentProducts.length).toBeLessThanOrEqual(10);
      expect(section.totalProductsCount).toBeGreaterThanOrEqual(section.recentProducts.length);
    }
    // One request: the fallback would list categories and then each category's page.
    expect(sent()).toEqual(['GET /client/categories/with-products']);
  });

  it('pages through the products, of the whole shop and of one category', async () => {
    const all = await api.getProducts(null, 1);
    expect(all.items.length).toBeGreaterThan(0);
    expect(all).toMatchObject({ page: 1, limit: 100 });
    expect(all.total).toBeGreaterThanOrEqual(all.items.length);
    // With a limit of 100, a total of 250 must give 3 pages: a last, partly filled page counts.
    expect(all.pages).toBe(Math.ceil(all.total / all.limit));
    const inCategory = await api.getProducts(categoryId, 1);
    expect(inCategory.items.length).toBeGreaterThan(0);
    expect(inCategory.items.every((item) => item.category.id === categoryId)).toBe(true);
    // The order case buys this product twice, 2 units each time, so a stock of 5 covers the 4
    // units needed. If nothing has that much stock, the first product is used.
    product = all.items.find((item) => item.stock >= 5) ?? all.items[0]!;
  });

  it('reads one product', async () => {
    const one = await api.getProduct(product.id);
    expect(one).toMatchObject({ id: product.id, name: product.name, price: product.price });
  });
});

describe('interactions', () => {
  it('likes a product, takes the like back, and likes it again, twice alike', async () => {
    // The repeated values check that asking twice gives the same answer: the second false still
    // reports removed. The sequence must end on true, because the liked list, the like count and
    // the statistics below expect this product to be liked.
    for (const isLike of [true, false, false, true, true]) {
      expect((await api.toggleProductLike(product.id, isLike)).removed).toBe(!isLike);
    }
    const stats = await api.getProductLikeStats(product.id);
    expect(stats).toMatchObject({ user_like: true, likes_count: expect.any(Number) });
  });

  it('lists the liked products, each one a product record', async () => {
    const liked = await api.getUserLikedProducts();
    // The client returns these records undecoded, so the case decodes them itself to prove they
    // fit the model.
    const decoded = liked.map((json) => Product.fromJson(json));
    expect(decoded.map((item) => item.id)).toContain(product.id);
  });

  it('records a view and ratings with and without a comment', async () => {
    await api.trackProductView(product.id);
    // The view call returns nothing that is checked, so its success line in the log is the
    // evidence that it went through.
    expect(log.lines).toContain(`✅ Vue enregistrée pour le produit ${product.id}`);
    await api.rateProduct(product.id, 4, null);
    await api.rateProduct(product.id, 5, 'Très beaux poissons, bien emballés.');
    const rated = await api.getProduct(product.id);
    expect(rated.viewsCount).toBeGreaterThan(product.viewsCount);
    // The same customer rated twice, and the second rating replaces the first: one rating with an
    // average of 5. Keeping both would give two ratings and an average of 4.5.
    expect(rated).toMatchObject({ likesCount: 1, ratingsCount: 1, averageRating: 5 });
  });
});

describe('promotions', () => {
  it('lists the featured promotions, reads one and records a click', async () => {
    const featured = await api.getFeaturedPromotions();
    expect(featured.length).toBeGreaterThan(0);
    const promotion = await api.getPromotionDetails(featured[0]!.id);
    expect(promotion).toMatchObject({ id: featured[0]!.id, title: featured[0]!.title });
    // No result is checked for the click; the case relies on the call not rejecting and on the log
    // check that follows each case.
    await api.trackPromotionClick(promotion.id);
  });
});

describe('orders and notifications', () => {
  const orderNumbers: string[] = [];

  it('places orders, a replayed key giving back the same order, and lists them', async () => {
    // The key identifies one attempt to order. Sending it again stands for a retry, while a new
    // key makes a separate order.
    const place = (key: string, notes: string | null) =>
      api.createOrder(
        email,
        'Awa Ndiaye',
        '+221771234567',
        '12 rue des Palmiers, Plateau, Dakar',
        [{ product_id: product.id, quantity: 2, unit_price: product.price }],
        notes,
        key,
      );
    const key = randomUUID();
    const first = await place(key, null);
    expect(typeof first.order_number).toBe('string');
    expect((await place(key, null)).order_number).toBe(first.order_number);
    const second = await place(randomUUID(), 'Appeler avant de passer.');
    orderNumbers.push(first.order_number as string, second.order_number as string);

    // The summary shows the backend's quote of the cart: every order must agree with it.
    const quoted = await t.app.inject({
      method: 'POST',
      url: '/api/v1/client/orders/quote',
      payload: { items: [{ product_id: product.id, quantity: 2 }] },
    });
    // Both orders hold 2 units of the same product, so one quote gives the amounts expected of
    // each.
    const { subtotal, delivery_fee: fee, total_amount: total } = quoted.json();
    const orders = await api.getMyOrders();
    expect(orders.map((order) => order.order_number)).toEqual(expect.arrayContaining(orderNumbers));
    for (const order of orders) {
      expect(order).toMatchObject({
        status: 'RECEIVED',
        customer_name: 'Awa Ndiaye',
        customer_phone: '+221771234567',
        customer_email: email,
        delivery_address: '12 rue des Palmiers, Plateau, Dakar',
        payment_method: 'CASH_ON_DELIVERY',
        notes: order.order_number === second.order_number ? 'Appeler avant de passer.' : null,
        subtotal,
        delivery_fee: fee,
        total_amount: total,
        items: [{ quantity: 2, unit_price: product.price }],
      });
      expect(Number.isNaN(Date.parse(order.created_at as string))).toBe(false);
    }
    // The statistics count them, so they are the backend's figures and not the zero default.
    expect(await api.getUserStats()).toMatchObject({
      total_orders: 2,
      pending_orders: 2,
      liked_products: 1,
    });
  });

  it('lists the notifications and marks, marks all and deletes them', async () => {
    const notifications = await api.getMyNotifications();
    // The two orders placed above account for at least two notifications. Having two or more also
    // means that one is still unread after the first is marked, so marking all has something left
    // to do.
    expect(notifications.length).toBeGreaterThanOrEqual(2);
    for (const notification of notifications) {
      expect(notification).toMatchObject({ channel: 'push', isRead: false });
      expect(notification.subject).toContain('Commande');
    }
    expect(await api.getUnreadNotificationsCount()).toBe(notifications.length);

    await api.markNotificationAsRead(notifications[0]!.id);
    // The unread count goes from n to n - 1, then to 0, which tells marking one apart from marking
    // all.
    expect(await api.getUnreadNotificationsCount()).toBe(notifications.length - 1);
    await api.markAllNotificationsAsRead();
    expect(await api.getUnreadNotificationsCount()).toBe(0);
    expect((await api.getMyNotifications()).every((item) => item.isRead)).toBe(true);

    await api.deleteNotification(notifications[0]!.id);
    const left = await api.getMyNotifications();
    expect(left.map((item) => item.id)).not.toContain(notifications[0]!.id);
  });

  it('registers the device push token', async () => {
    expect(await api.registerFCMToken(`fcm-${randomUUID()}`, randomUUID())).toBe(true);
  });
});

describe('search', () => {
  it('finds products and categories and keeps, deletes and clears the history', async () => {
    const products = await api.globalSearch(product.name, 'product');
    expect(products?.results.map((hit) => hit.id)).toContain(product.id);
    for (const hit of products?.results ?? []) {
      expect(hit).toMatchObject({ type: 'product', data: { price: expect.any(Number) } });
    }
    // This search also leaves an entry in the category history, which the last check of this case
    // needs.
    const categories = await api.globalSearch('poissons', 'category');
    expect(categories?.results.length).toBeGreaterThan(0);
    for (const hit of categories?.results ?? []) {
      expect(hit.type).toBe('category');
      expect(hit.title).not.toBe('');
      const { description } = hit.data;
      expect(
        description === undefined || description === null || typeof description === 'string',
      ).toBe(true);
    }

    await api.globalSearch('plantes', 'product');
    const history = await api.getSearchHistory('product');
    // The order of the entries is left open; both queries just have to be present.
    expect(history.map((entry) => entry.query)).toEqual(
      expect.arrayContaining([product.name, 'plantes']),
    );
    expect(history.every((entry) => entry.searchType === 'product')).toBe(true);

    await api.deleteSearchHistoryEntry(history[0]!.id);
    const afterDelete = await api.getSearchHistory('product');
    expect(afterDelete.map((entry) => entry.id)).not.toContain(history[0]!.id);
    await api.clearSearchHistory('product');
    expect(await api.getSearchHistory('product')).toEqual([]);
    // Clearing the product history must leave the category history alone, so the earlier search
    // for 'poissons' is still there.
    expect((await api.getSearchHistory('category')).length).toBeGreaterThan(0);
  });
});

describe('help and sign-out', () => {
  it('reads the FAQ by category', async () => {
    const faq = await api.getFaqByCategory();
    const categories = Object.values(faq);
    expect(categories.length).toBeGreaterThan(0);
    for (const entries of categories) {
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries) {
        expect(entry).toMatchObject({ question: expect.any(String), answer: expect.any(String) });
      }
    }
  });

  it('signs out, after which the session no longer opens the profile', async () => {
    // As the session owner does: the device forgets the token, then ends that session.
    const session = api.authToken;
    // The token is saved first because clearing removes it from the client, and logout receives it
    // as an argument.
    api.clearAuthToken();
    await api.logout(session);
    // The old token is put back on purpose: the 401 then proves that the server ended the session,
    // not that the token was missing. This case has to stay last, as the client is left with a
    // dead session.
    api.authToken = session;
    await expect(api.getUserProfile()).rejects.toMatchObject({ status: 401 });
  });
});
