import { eq } from 'drizzle-orm';
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, signUp } from '../../test/accounts.js';
import { build } from '../../test/build.js';
import { addProduct, orderBody, stockOf } from '../../test/shop-fixtures.js';
import { products } from '../db/schema.js';
import { idempotencyKeys } from '../db/schema-orders.js';

const t = build();

/**
 * The body is typed unknown and merely cast, so tests can send invalid orders on purpose. Extra
 * headers are spread last and would win over the bearer header; the retry tests use them for the
 * idempotency key.
 */
const placeOrder = (token: string, body: unknown, headers: Record<string, string> = {}) =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/client/orders/',
    headers: { ...bearer(token), ...headers },
    payload: body as object,
  });

const myOrders = (token: string) =>
  t.app.inject({ url: '/api/v1/client/orders/my-orders', headers: bearer(token) });

const oneOrder = (orderNumber: string, token: string | null) =>
  t.app.inject({
    url: `/api/v1/client/orders/${orderNumber}`,
    headers: token ? bearer(token) : {},
  });

describe('placing an order', () => {
  // The client sends unit prices of 0.01 and 0, which must have no effect. The catalogue gives 2 ×
  // 35.5 + 1 × 20 = 91, and a delivery fee of 5 makes 96.
  it('charges catalogue prices, takes the stock and answers the created order', async () => {
    const { token, id: userId } = await signUp(t.app);
    const neon = await addProduct(t.app, { name: 'Néon bleu', price: 35.5, stock: 10 });
    const plant = await addProduct(t.app, { name: 'Anubias', price: 20, stock: 3 });
    const response = await placeOrder(
      token,
      orderBody([
        { product_id: neon, quantity: 2, unit_price: 0.01 },
        { product_id: plant, quantity: 1, unit_price: 0 },
      ]),
    );
    expect(response.statusCode).toBe(201);
    const order = response.json();
    expect(order).toMatchObject({
      user_id: userId,
      status: 'RECEIVED',
      payment_method: 'CASH_ON_DELIVERY',
      customer_name: 'Awa Diallo',
      delivery_address: '12 rue des Palmiers, Plateau, Dakar',
      notes: null,
      subtotal: 91,
      delivery_fee: 5,
      total_amount: 96,
      items: [
        { product_id: neon, product_name: 'Néon bleu', quantity: 2, unit_price: 35.5 },
        { product_id: plant, product_name: 'Anubias', quantity: 1, unit_price: 20 },
      ],
    });
    // The last group takes four digits or more, so a larger number still passes.
    expect(order.order_number).toMatch(/^TID-\d{8}-\d{4,}$/);
    expect([await stockOf(t.app, neon), await stockOf(t.app, plant)]).toEqual([8, 2]);
    // The answer is built before the order is stored: what is read back must be the same.
    expect((await myOrders(token)).json()).toEqual([order]);
  });

  // These rows pin the edge of free delivery: 99 still pays 5, while exactly 100 pays nothing. The
  // third value, the total, is checked below but does not appear in the test title.
  it.each([
    [99, 5, 104],
    [100, 0, 100],
    [250.75, 0, 250.75],
  ])('a subtotal of %d gives a delivery fee of %d', async (price, fee, total) => {
    const { token } = await signUp(t.app);
    const product = await addProduct(t.app, { price });
    const response = await placeOrder(token, orderBody([{ product_id: product, quantity: 1 }]));
    expect(response.json()).toMatchObject({
      subtotal: price,
      delivery_fee: fee,
      total_amount: total,
    });
  });

  // Both lines must become a single item of 2 + 3 = 5. That is the whole stock, so the order also
  // shows that the merged quantity can use up the last piece and leave 0.
  it('adds up a product listed twice', async () => {
    const { token } = await signUp(t.app);
    const product = await addProduct(t.app, { price: 10, stock: 5 });
    const response = await placeOrder(
      token,
      orderBody([
        { product_id: product, quantity: 2 },
        { product_id: product, quantity: 3 },
      ]),
    );
    expect(response.json().items).toMatchObject([{ product_id: product, quantity: 5 }]);
    expect(await stockOf(t.app, product)).toBe(0);
  });

  // The first line alone could be served, with 1 of 10, but the second asks for 3 of 2. The order
  // must fail as a whole: the line that fits takes nothing either, and no order shows up in the
  // history.
  it('refuses more than the stock and changes no stock at all', async () => {
    const { token } = await signUp(t.app);
    const plenty = await addProduct(t.app, { stock: 10 });
    const scarce = await addProduct(t.app, { name: 'Scalaire', stock: 2 });
    const response = await placeOrder(
      token,
      orderBody([
        { product_id: plenty, quantity: 1 },
        { product_id: scarce, quantity: 3 },
      ]),
    );
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ detail: 'Stock insuffisant pour Scalaire' });
    expect([await stockOf(t.app, plenty), await stockOf(t.app, scarce)]).toEqual([10, 2]);
    expect((await myOrders(token)).json()).toEqual([]);
  });

  // Each case holds a function and not a ready line, so that its product is added while the test
  // runs and not while the table is being read.
  it.each([
    ['an unknown product', async () => ({ product_id: crypto.randomUUID(), quantity: 1 })],
    [
      'a product no longer on sale',
      async () => ({ product_id: await addProduct(t.app, { isActive: false }), quantity: 1 }),
    ],
    ['a quantity of 0', async () => ({ product_id: await addProduct(t.app), quantity: 0 })],
    ['a fractional quantity', async () => ({ product_id: await addProduct(t.app), quantity: 1.5 })],
    ['a malformed product id', async () => ({ product_id: '42', quantity: 1 })],
  ])('refuses %s with 422', async (_case, line) => {
    const { token } = await signUp(t.app);
    const response = await placeOrder(token, orderBody([await line()]));
    expect(response.statusCode).toBe(422);
    // Only the start of the path is compared, since the cases fail on different fields of the
    // line. What matters is that the error points at the first item.
    expect(response.json().detail[0].loc.slice(0, 3)).toEqual(['body', 'items', 0]);
  });

  // Each change replaces one field of an otherwise valid body, so the 422 can only come from that
  // field. The stock of 10 is what addProduct gives when no stock is named.
  it.each([
    ['no articles', { items: [] }],
    ['no name', { customer_name: '  ' }],
    ['an invalid e-mail', { customer_email: 'awa' }],
    ['another payment method', { payment_method: 'MOBILE_MONEY' }],
  ])('refuses an order with %s', async (_case, change) => {
    const { token } = await signUp(t.app);
    const product = await addProduct(t.app);
    const body = { ...orderBody([{ product_id: product, quantity: 1 }]), ...change };
    const response = await placeOrder(token, body);
    expect(response.statusCode).toBe(422);
    expect(await stockOf(t.app, product)).toBe(10);
  });

  // The product is ordered once before the change, so a name or price remembered from that first
  // order would show up in the second one. The stock goes from 5 to 4 to 2.
  it.each([
    ['a new price', { price: 42 }, { unit_price: 42, product_name: 'Guppy' }],
    ['a new name', { name: 'Guppy endler' }, { unit_price: 30, product_name: 'Guppy endler' }],
  ])('charges %s set after an earlier order of the product', async (_case, change, line) => {
    const { token } = await signUp(t.app);
    const product = await addProduct(t.app, { name: 'Guppy', price: 30, stock: 5 });
    await placeOrder(token, orderBody([{ product_id: product, quantity: 1 }]));
    // The row is changed directly in the database and not through a route, so placing an order has
    // to notice the change by itself.
    await t.app.db.update(products).set(change).where(eq(products.id, product));
    const response = await placeOrder(token, orderBody([{ product_id: product, quantity: 2 }]));
    expect(response.statusCode).toBe(201);
    expect(response.json().items).toMatchObject([{ ...line, quantity: 2 }]);
    expect(await stockOf(t.app, product)).toBe(2);
    // The history lists the newest order first, so index 0 is the second order. It must equal the
    // answer in full, as stored after the change.
    expect((await myOrders(token)).json()[0]).toEqual(response.json());
  });

  // The first order succeeds and takes one piece, 5 to 4. The second is refused with 422, as for a
  // product that was not on sale to begin with, and the stock stays at 4.
  it('refuses a product taken off sale after an earlier order of it', async () => {
    const { token } = await signUp(t.app);
    const product = await addProduct(t.app, { stock: 5 });
    await placeOrder(token, orderBody([{ product_id: product, quantity: 1 }]));
    await t.app.db.update(products).set({ isActive: false }).where(eq(products.id, product));
    const response = await placeOrder(token, orderBody([{ product_id: product, quantity: 1 }]));
    expect(response.statusCode).toBe(422);
    expect(await stockOf(t.app, product)).toBe(4);
  });

  it('raises the stock version for a placed order only, and never the catalogue version', async () => {
    const { token } = await signUp(t.app);
    const product = await addProduct(t.app, { stock: 1 });
    const { versions } = await t.app.database.catalogueReader();
    const order = () => placeOrder(token, orderBody([{ product_id: product, quantity: 1 }]));
    const before = await versions();
    expect((await order()).statusCode).toBe(201);
    const placed = await versions();
    expect((await order()).statusCode).toBe(409);
    expect([placed.stock !== before.stock, await versions()]).toEqual([true, placed]);
    expect(placed.catalogue).toBe(before.catalogue);
  });

  // The request is built by hand because placeOrder adds a bearer header. The body is valid, so
  // the missing sign-in is the only reason left to refuse it.
  it('refuses a visitor who is not signed in', async () => {
    const product = await addProduct(t.app);
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/client/orders/',
      payload: orderBody([{ product_id: product, quantity: 1 }]),
    });
    expect(response.statusCode).toBe(401);
  });
});

describe('retried submissions', () => {
  // The raw bodies are compared as text, so the replay must match to the character and not merely
  // hold equal values. One order and a stock of 4 out of 5 show that the second request placed
  // nothing.
  it('answers the first answer again for the same key and places one order', async () => {
    const { token } = await signUp(t.app);
    const product = await addProduct(t.app, { stock: 5 });
    const body = orderBody([{ product_id: product, quantity: 1 }]);
    const key = { 'idempotency-key': crypto.randomUUID() };
    const first = await placeOrder(token, body, key);
    const second = await placeOrder(token, body, key);
    expect(second.statusCode).toBe(201);
    expect(second.body).toBe(first.body);
    expect((await myOrders(token)).json()).toHaveLength(1);
    expect(await stockOf(t.app, product)).toBe(4);
  });

  // Asking for 2 of 1 fails with 409, and that refusal is kept under the key just as a success is.
  it('replays a refusal for lack of stock', async () => {
    const { token } = await signUp(t.app);
    const product = await addProduct(t.app, { stock: 1 });
    const body = orderBody([{ product_id: product, quantity: 2 }]);
    const key = { 'idempotency-key': crypto.randomUUID() };
    const first = await placeOrder(token, body, key);
    const second = await placeOrder(token, body, key);
    expect([first.statusCode, second.statusCode]).toEqual([409, 409]);
    expect(second.body).toBe(first.body);
  });

  // A key belongs to the body it was first used with. Changing the quantity from 1 to 2 under the
  // same key is refused with 422 and places no second order.
  it('refuses the same key with another body', async () => {
    const { token } = await signUp(t.app);
    const product = await addProduct(t.app);
    const key = { 'idempotency-key': crypto.randomUUID() };
    await placeOrder(token, orderBody([{ product_id: product, quantity: 1 }]), key);
    const other = await placeOrder(token, orderBody([{ product_id: product, quantity: 2 }]), key);
    expect(other.statusCode).toBe(422);
    expect((await myOrders(token)).json()).toHaveLength(1);
  });

  it('answers 409 while the first request with that key is still running', async () => {
    const { token } = await signUp(t.app);
    const product = await addProduct(t.app);
    const body = orderBody([{ product_id: product, quantity: 1 }]);
    const key = { 'idempotency-key': crypto.randomUUID() };
    await placeOrder(token, body, key);
    // Back to the state of a first request that has claimed the key and not yet answered.
    await t.app.db.update(idempotencyKeys).set({ statusCode: null, responseBody: null });
    const response = await placeOrder(token, body, key);
    expect(response.statusCode).toBe(409);
    // Only the first request took a piece, 10 to 9; the one answered with 409 left the stock
    // alone.
    expect(await stockOf(t.app, product)).toBe(9);
  });

  it('takes over a key whose first request died without an answer', async () => {
    const { token } = await signUp(t.app);
    const product = await addProduct(t.app);
    const body = orderBody([{ product_id: product, quantity: 1 }]);
    const key = { 'idempotency-key': crypto.randomUUID() };
    await placeOrder(token, body, key);
    await t.app.db
      .update(idempotencyKeys)
      .set({ statusCode: null, responseBody: null, createdAt: new Date(Date.now() - 600_000) });
    const response = await placeOrder(token, body, key);
    expect(response.statusCode).toBe(201);
    expect((await placeOrder(token, body, key)).body).toBe(response.body);
    expect(await stockOf(t.app, product)).toBe(8);
  });

  it('places one order for simultaneous requests with the same key, and answers them all alike', async () => {
    const { token } = await signUp(t.app);
    const product = await addProduct(t.app, { stock: 20 });
    const body = orderBody([{ product_id: product, quantity: 1 }]);
    const key = { 'idempotency-key': crypto.randomUUID() };
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => placeOrder(token, body, key)),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual(answers.map(() => 201));
    expect(new Set(answers.map((answer) => answer.body)).size).toBe(1);
    expect((await myOrders(token)).json()).toHaveLength(1);
    expect(await stockOf(t.app, product)).toBe(19);
  });

  // Two customers send the same key with the same body. Were keys shared, the second would get the
  // first customer's answer and the stock would stop at 9; 8 proves that two orders were placed.
  it('keeps keys per customer', async () => {
    const first = await signUp(t.app);
    const second = await signUp(t.app);
    const product = await addProduct(t.app);
    const body = orderBody([{ product_id: product, quantity: 1 }]);
    const key = { 'idempotency-key': 'commande-1' };
    await placeOrder(first.token, body, key);
    const response = await placeOrder(second.token, body, key);
    expect(response.statusCode).toBe(201);
    expect(await stockOf(t.app, product)).toBe(8);
  });
});

describe('order history', () => {
  // The two orders differ in quantity and notes, so a swapped list would be noticed. The newer one
  // is 2 × 120 = 240, above the free delivery edge, hence a fee of 0. The second customer ordered
  // nothing and must see an empty list.
  it('lists only the customer’s own orders, newest first', async () => {
    const first = await signUp(t.app);
    const second = await signUp(t.app);
    const product = await addProduct(t.app, { name: 'Java moss', price: 120 });
    const older = await placeOrder(first.token, orderBody([{ product_id: product, quantity: 1 }]));
    const newer = await placeOrder(first.token, {
      ...orderBody([{ product_id: product, quantity: 2 }]),
      notes: 'Sonner deux fois',
    });
    const orders = (await myOrders(first.token)).json();
    expect(orders.map((o: { order_number: string }) => o.order_number)).toEqual([
      newer.json().order_number,
      older.json().order_number,
    ]);
    expect(orders[0]).toMatchObject({
      notes: 'Sonner deux fois',
      subtotal: 240,
      delivery_fee: 0,
      total_amount: 240,
      items: [{ product_id: product, product_name: 'Java moss', quantity: 2, unit_price: 120 }],
    });
    expect(Date.parse(orders[0].created_at)).not.toBeNaN();
    expect((await myOrders(second.token)).json()).toEqual([]);
  });

  // A new order counts as pending, so a single order raises both figures to 1.
  it('counts the orders in the profile statistics', async () => {
    const { token } = await signUp(t.app);
    const product = await addProduct(t.app);
    await placeOrder(token, orderBody([{ product_id: product, quantity: 1 }]));
    const stats = await t.app.inject({ url: '/api/v1/client/user/stats', headers: bearer(token) });
    expect(stats.json()).toMatchObject({ total_orders: 1, pending_orders: 1 });
  });
});

describe('one order by its number', () => {
  let owner: string;
  let orderNumber: string;
  beforeAll(async () => {
    ({ token: owner } = await signUp(t.app));
    const product = await addProduct(t.app);
    const placed = await placeOrder(owner, orderBody([{ product_id: product, quantity: 2 }]));
    orderNumber = placed.json().order_number;
  });

  it('answers the customer’s own order as their list shows it', async () => {
    const response = await oneOrder(orderNumber, owner);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual((await myOrders(owner)).json()[0]);
  });

  it.each([
    [
      'another customer’s order',
      async () => ({ number: orderNumber, token: (await signUp(t.app)).token }),
      404,
      'Commande non trouvée',
    ],
    [
      'an unknown number',
      async () => ({ number: 'TID-20000101-9999', token: owner }),
      404,
      'Commande non trouvée',
    ],
    [
      'a visitor not signed in',
      async () => ({ number: orderNumber, token: null }),
      401,
      'Authentification requise',
    ],
  ])('refuses %s', async (_case, ask, status, detail) => {
    const { number, token } = await ask();
    const response = await oneOrder(number, token);
    expect([response.statusCode, response.json()]).toEqual([status, { detail }]);
  });
});

// The race between connections is what these tests are about, so they are skipped unless
// DATABASE_URL names a database to run against.
describe.skipIf(!process.env.DATABASE_URL)('concurrent orders (PostgreSQL)', () => {
  // Twenty customers each ask for one of 5 pieces at the same moment. Exactly 5 may succeed and
  // the other 15 must get 409; more successes would mean that pieces were sold twice, fewer that
  // stock was left unsold.
  it('sells exactly the stock to 20 customers ordering at once', async () => {
    const product = await addProduct(t.app, { stock: 5 });
    const customers = await Promise.all(Array.from({ length: 20 }, () => signUp(t.app)));
    const answers = await Promise.all(
      customers.map(({ token }) =>
        placeOrder(token, orderBody([{ product_id: product, quantity: 1 }])),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status === 201)).toHaveLength(5);
    expect(statuses.filter((status) => status === 409)).toHaveLength(15);
    expect(await stockOf(t.app, product)).toBe(0);
  });

  // Customers with an even index list the products as first, second and the others as second,
  // first. If rows were locked in the order of the lines, two such orders could each wait for the
  // other. Every order takes one of both products, so 10 of the 20 succeed and both stocks end at
  // 0.
  it('never deadlocks orders that list the same products in opposite orders', async () => {
    const first = await addProduct(t.app, { stock: 10 });
    const second = await addProduct(t.app, { stock: 10 });
    const customers = await Promise.all(Array.from({ length: 20 }, () => signUp(t.app)));
    const answers = await Promise.all(
      customers.map(({ token }, i) => {
        // A new array is made for each customer because reverse changes it in place; a shared one
        // would be flipped again and again.
        const lines = [first, second].map((product_id) => ({ product_id, quantity: 1 }));
        return placeOrder(token, orderBody(i % 2 === 0 ? lines : lines.reverse()));
      }),
    );
    // Sorting puts the 201 answers before the 409 ones, so the check does not depend on who won.
    // Any other status, such as a 500 from a deadlock, would break the match.
    const statuses = answers.map((answer) => answer.statusCode).sort();
    expect(statuses).toEqual([...Array(10).fill(201), ...Array(10).fill(409)]);
    expect([await stockOf(t.app, first), await stockOf(t.app, second)]).toEqual([0, 0]);
  });
});
