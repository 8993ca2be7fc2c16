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
let currentPassword = password;

beforeAll(async () => {
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = t.app.server.address() as AddressInfo;
  api = new ApiService({ baseUrl: `http://127.0.0.1:${port}/api/v1` });
  requests = vi.spyOn(api, 'request');
});

beforeEach(() => {
  log = captureLog();
  requests.mockClear();
});

afterEach(() => {
  log.restore();
  expect(log.lines.filter((line) => /^(❌|⚠️)/u.test(line))).toEqual([]);
});

afterAll(() => requests.mockRestore());

const sent = () => requests.mock.calls.map(([method, path]) => `${method} ${path}`);

async function outboxCode(address: string): Promise<string> {
  const base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
  const response = await fetch(`${base}/api/v1/dev/outbox?email=${encodeURIComponent(address)}`);
  const [latest] = (await response.json()) as { text: string }[];
  const code = /\b\d{6}\b/.exec(latest?.text ?? '')?.[0];
  if (!code) throw new Error(`no reset code mailed to ${address}`);
  return code;
}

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
    expect(withoutPhone.phone).toBe('');
  });

  it('reads the statistics from the backend', async () => {
    const stats = await api.getUserStats();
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
    api.authToken = auth.accessToken;
    expect((await api.getUserProfile()).email).toBe(email);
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
    const inCategory = await api.getProducts(categoryId, 1);
    expect(inCategory.items.length).toBeGreaterThan(0);
    expect(inCategory.items.every((item) => item.category.id === categoryId)).toBe(true);
    product = all.items.find((item) => item.stock >= 5) ?? all.items[0]!;
  });

  it('reads one product', async () => {
    const one = await api.getProduct(product.id);
    expect(one).toMatchObject({ id: product.id, name: product.name, price: product.price });
  });
});

describe('interactions', () => {
  it('likes a product, takes the like back, and likes it again', async () => {
    expect((await api.toggleProductLike(product.id)).removed).not.toBe(true);
    expect((await api.toggleProductLike(product.id)).removed).toBe(true);
    expect((await api.toggleProductLike(product.id)).removed).not.toBe(true);
    const stats = await api.getProductLikeStats(product.id);
    expect(stats).toMatchObject({ user_like: true, likes_count: expect.any(Number) });
  });

  it('lists the liked products, each one a product record', async () => {
    const liked = await api.getUserLikedProducts();
    const decoded = liked.map((json) => Product.fromJson(json));
    expect(decoded.map((item) => item.id)).toContain(product.id);
  });

  it('records a view and ratings with and without a comment', async () => {
    await api.trackProductView(product.id);
    expect(log.lines).toContain(`✅ Vue enregistrée pour le produit ${product.id}`);
    await api.rateProduct(product.id, 4, null);
    await api.rateProduct(product.id, 5, 'Très beaux poissons, bien emballés.');
    const rated = await api.getProduct(product.id);
    expect(rated.ratingsCount).toBeGreaterThan(0);
  });
});

describe('promotions', () => {
  it('lists the featured promotions, reads one and records a click', async () => {
    const featured = await api.getFeaturedPromotions();
    expect(featured.length).toBeGreaterThan(0);
    const promotion = await api.getPromotionDetails(featured[0]!.id);
    expect(promotion).toMatchObject({ id: featured[0]!.id, title: featured[0]!.title });
    await api.trackPromotionClick(promotion.id);
  });
});

describe('orders and notifications', () => {
  const orderNumbers: string[] = [];

  it('places orders, a replayed key giving back the same order, and lists them', async () => {
    const place = (key: string) =>
      api.createOrder(
        email,
        'Awa Ndiaye',
        '+221771234567',
        '12 rue des Palmiers, Plateau, Dakar',
        [{ product_id: product.id, quantity: 1, unit_price: product.price }],
        null,
        key,
      );
    const key = randomUUID();
    const first = await place(key);
    expect(typeof first.order_number).toBe('string');
    expect((await place(key)).order_number).toBe(first.order_number);
    const second = await place(randomUUID());
    orderNumbers.push(first.order_number as string, second.order_number as string);

    const orders = await api.getMyOrders();
    expect(orders.map((order) => order.order_number)).toEqual(expect.arrayContaining(orderNumbers));
    for (const order of orders) {
      expect(order).toMatchObject({
        status: 'RECEIVED',
        created_at: expect.any(String),
        customer_name: 'Awa Ndiaye',
        customer_phone: '+221771234567',
        customer_email: email,
        delivery_address: expect.any(String),
        payment_method: 'CASH_ON_DELIVERY',
        notes: null,
        subtotal: expect.any(Number),
        delivery_fee: expect.any(Number),
        total_amount: expect.any(Number),
        items: [{ quantity: 1, unit_price: expect.any(Number) }],
      });
      expect(Number.isNaN(Date.parse(order.created_at as string))).toBe(false);
    }
  });

  it('lists the notifications and marks, marks all and deletes them', async () => {
    const notifications = await api.getMyNotifications();
    expect(notifications.length).toBeGreaterThanOrEqual(2);
    expect(await api.getUnreadNotificationsCount()).toBe(notifications.length);

    await api.markNotificationAsRead(notifications[0]!.id);
    expect(await api.getUnreadNotificationsCount()).toBe(notifications.length - 1);
    await api.markAllNotificationsAsRead();
    expect(await api.getUnreadNotificationsCount()).toBe(0);
    expect((await api.getMyNotifications()).every((item) => item.isRead)).toBe(true);

    await api.deleteNotification(notifications[0]!.id);
    const left = await api.getMyNotifications();
    expect(left.map((item) => item.id)).not.toContain(notifications[0]!.id);
  });

  it('registers the device push token', async () => {
    expect(await api.registerFCMToken(`fcm-${randomUUID()}`)).toBe(true);
  });
});

describe('search', () => {
  it('finds products and categories and keeps, deletes and clears the history', async () => {
    const products = await api.globalSearch(product.name, 'product');
    expect(products?.results.map((hit) => hit.id)).toContain(product.id);
    expect(products?.results.every((hit) => hit.type === 'product')).toBe(true);
    const categories = await api.globalSearch('poissons', 'category');
    expect(categories?.results.length).toBeGreaterThan(0);
    expect(categories?.results[0]).toMatchObject({ type: 'category', title: expect.any(String) });

    await api.globalSearch('plantes', 'product');
    const history = await api.getSearchHistory('product');
    expect(history.map((entry) => entry.query)).toEqual(
      expect.arrayContaining([product.name, 'plantes']),
    );
    expect(history.every((entry) => entry.searchType === 'product')).toBe(true);

    await api.deleteSearchHistoryEntry(history[0]!.id);
    const afterDelete = await api.getSearchHistory('product');
    expect(afterDelete.map((entry) => entry.id)).not.toContain(history[0]!.id);
    await api.clearSearchHistory('product');
    expect(await api.getSearchHistory('product')).toEqual([]);
    expect((await api.getSearchHistory('category')).length).toBeGreaterThan(0);
  });
});

describe('help and sign-out', () => {
  it('reads the FAQ by category', async () => {
    const faq = await api.getFaqByCategory();
    const categories = Object.values(faq);
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.every((entries) => entries.length > 0)).toBe(true);
  });

  it('signs out, after which the session no longer opens the profile', async () => {
    await api.logout();
    await expect(api.getUserProfile()).rejects.toMatchObject({ status: 401 });
  });
});
