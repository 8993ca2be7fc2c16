/*
 * Checks the staff side of the shop: who may reach it, how an order's status may move, and how the
 * staff account comes into being. One app and one staff session are prepared before the tests, and
 * a fake push sender records messages in a shared array. Most cases create a customer with an
 * order, change its status as staff, then read the result back through the customer's own
 * endpoints.
 */
import { eq } from 'drizzle-orm';
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, signIn, signUp, uniqueEmail } from '../../test/accounts.js';
import { build, createTestApp } from '../../test/build.js';
import { addProduct, orderBody, stockOf } from '../../test/shop-fixtures.js';
import { users } from '../db/schema.js';
import type { PushMessage, PushSender } from '../domain/push/push-sender.js';
import { ensureStaffAccount } from '../domain/staff/staff-account.js';

const t = build();
const staffPassword = 'Gerant-Boutique-2026';
let staffToken: string;
/**
 * This array is filled by the fake sender and never emptied between tests, so lookups go by device
 * token rather than by position or length.
 */
const pushed: { token: string; message: PushMessage }[] = [];

// The staff account is written straight to the database because this app is built without staff
// settings. Its token and the fake sender must be in place before any test runs, as the tests
// change statuses and read recorded pushes.
beforeAll(async () => {
  const email = uniqueEmail('gerant');
  await ensureStaffAccount(t.app.db, { email, password: staffPassword });
  staffToken = await signIn(t.app, email, staffPassword);
  const sender: PushSender = {
    send: async (token, message) => {
      pushed.push({ token, message });
      return 'sent';
    },
  };
  t.app.push.useSender(sender);
});

/**
 * Every order takes two units of a new product, so the stock left is the given stock minus 2: the
 * default 10 becomes 8, and 5 becomes 3.
 */
async function customerOrder(stock = 10) {
  const customer = await signUp(t.app);
  const product = await addProduct(t.app, { stock });
  const order = await t.app.inject({
    method: 'POST',
    url: '/api/v1/client/orders/',
    headers: bearer(customer.token),
    payload: orderBody([{ product_id: product, quantity: 2 }]),
  });
  return { ...customer, product, order: order.json() };
}

const setStatus = (token: string, orderNumber: string, status: string) =>
  t.app.inject({
    method: 'PUT',
    url: `/api/v1/admin/orders/${orderNumber}/status`,
    headers: bearer(token),
    payload: { status },
  });

describe('staff endpoints', () => {
  it('refuses customers with 403 and visitors with 401', async () => {
    const { token, order } = await customerOrder();
    // The customer tries to change the status of their own order, which shows that owning an order
    // gives no right to the staff endpoints.
    const asCustomer = [
      await t.app.inject({ url: '/api/v1/admin/orders', headers: bearer(token) }),
      await setStatus(token, order.order_number, 'DELIVERED'),
    ];
    expect(asCustomer.map((response) => response.statusCode)).toEqual([403, 403]);
    expect((await t.app.inject({ url: '/api/v1/admin/orders' })).statusCode).toBe(401);
  });

  it('lists every customer’s orders, filtered by status', async () => {
    const first = await customerOrder();
    const second = await customerOrder();
    // Moving the second order out of RECEIVED is what makes the filter visible: both orders belong
    // to different customers and started with the same status.
    await setStatus(staffToken, second.order.order_number, 'PREPARING');
    const received = await t.app.inject({
      url: '/api/v1/admin/orders?status=RECEIVED',
      headers: bearer(staffToken),
    });
    // The app is shared, so orders from other tests may be listed too. The assertions therefore
    // look for particular numbers instead of comparing the whole list.
    const numbers = received.json().map((o: { order_number: string }) => o.order_number);
    expect(numbers).toContain(first.order.order_number);
    expect(numbers).not.toContain(second.order.order_number);
  });

  it('moves an order on, telling the customer in the app and by push', async () => {
    const { token, order } = await customerOrder();
    // The device token has to be registered before the status changes, since the push is sent as
    // part of that change.
    await t.app.inject({
      method: 'POST',
      url: '/api/v1/client/notifications/fcm-token',
      headers: bearer(token),
      payload: { fcm_token: 'telephone-awa' },
    });
    // Lower case is deliberate here: the route upper-cases the value before matching it, so the
    // answer holds SHIPPING.
    const response = await setStatus(staffToken, order.order_number, 'shipping');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ status: 'SHIPPING' });

    const list = await t.app.inject({ url: '/api/v1/notifications/', headers: bearer(token) });
    expect(list.json()[0]).toMatchObject({
      subject: `Commande ${order.order_number} : En livraison`,
      is_read: false,
    });
    // The route answers without waiting for the push, so the message may arrive after the
    // response; polling avoids a race that a direct check would lose now and then.
    await expect.poll(() => pushed.find((p) => p.token === 'telephone-awa')).toBeTruthy();
    expect(pushed.find((p) => p.token === 'telephone-awa')?.message.data).toEqual({
      type: 'order_status_changed',
      order_id: order.id,
      order_number: order.order_number,
      status: 'SHIPPING',
    });
    const mine = await t.app.inject({
      url: '/api/v1/client/orders/my-orders',
      headers: bearer(token),
    });
    expect(mine.json()[0].status).toBe('SHIPPING');
  });

  it('puts the articles of a cancelled order back in stock and keeps it final', async () => {
    const { product, order } = await customerOrder(5);
    // Five in stock minus the two ordered leaves 3. Cancelling returns those two, which brings the
    // count back to 5, and a later move to PREPARING gets 409 because a cancelled order is final.
    expect(await stockOf(t.app, product)).toBe(3);
    expect((await setStatus(staffToken, order.order_number, 'CANCELLED')).statusCode).toBe(200);
    expect(await stockOf(t.app, product)).toBe(5);
    expect((await setStatus(staffToken, order.order_number, 'PREPARING')).statusCode).toBe(409);
  });

  // Each row lists the moves applied in turn to a fresh order, which starts as RECEIVED, and the
  // refusal expected for the last one, or null when that move must succeed too.
  it.each([
    ['one step at a time', ['PREPARING', 'SHIPPING', 'DELIVERED'], null],
    ['skipping a step', ['SHIPPING'], null],
    ['a cancellation on the way', ['SHIPPING', 'CANCELLED'], null],
    [
      'back to received',
      ['PREPARING', 'RECEIVED'],
      'Le statut d’une commande ne revient pas en arrière : « En préparation » ne peut passer qu’à « En livraison », « Livrée » ou « Annulée »',
    ],
    [
      'back from the road',
      ['SHIPPING', 'PREPARING'],
      'Le statut d’une commande ne revient pas en arrière : « En livraison » ne peut passer qu’à « Livrée » ou « Annulée »',
    ],
    [
      'a change once delivered',
      ['DELIVERED', 'SHIPPING'],
      'Cette commande est terminée : son statut ne peut plus changer',
    ],
  ])('moves an order forward only: %s', async (_case, moves, refusal) => {
    const { token, order } = await customerOrder();
    const answers = [];
    // The moves are awaited one by one because each is judged against the status left by the one
    // before it.
    for (const status of moves)
      answers.push(await setStatus(staffToken, order.order_number, status));
    const last = answers.at(-1)!;
    // Only the last move may be refused. Without this check, an early 409 could pass unnoticed and
    // the final answer would be tested from the wrong starting status.
    expect(answers.slice(0, -1).map((answer) => answer.statusCode)).not.toContain(409);
    if (refusal === null) {
      expect(last.json()).toMatchObject({ status: moves.at(-1) });
      return;
    }
    expect(last.statusCode).toBe(409);
    expect(last.json()).toEqual({ detail: refusal });
    const mine = await t.app.inject({
      url: '/api/v1/client/orders/my-orders',
      headers: bearer(token),
    });
    // A refused move must leave the order at the status before it: after PREPARING then RECEIVED,
    // the customer still sees PREPARING.
    expect(mine.json()[0].status).toBe(moves.at(-2));
  });

  // The unknown status is rejected by the body schema with 422 before any order is looked up, so
  // its order number need not exist. The second row has a valid status and reaches the lookup,
  // which gives 404.
  it.each([
    ['an unknown status', 'TID-20260101-0001', 'PERDUE', 422],
    ['an unknown order', 'TID-19990101-9999', 'DELIVERED', 404],
  ])('answers %s', async (_case, orderNumber, status, code) => {
    expect((await setStatus(staffToken, orderNumber, status)).statusCode).toBe(code);
  });
});

describe('staff account from the settings', () => {
  it('gives an existing customer account the admin role and the configured password', async () => {
    const { email } = await signUp(t.app);
    // The address already belongs to a customer with another password, so this covers the update
    // of an existing row; the sign-in below proves that the password was replaced as well as the
    // role.
    await ensureStaffAccount(t.app.db, { email, password: 'Nouveau-Gerant-1' });
    const [row] = await t.app.db.select().from(users).where(eq(users.email, email));
    expect(row?.role).toBe('admin');
    await expect(signIn(t.app, email, 'Nouveau-Gerant-1')).resolves.toBeTruthy();
  });

  it('creates the configured staff account when the app starts', async () => {
    const staff = { email: uniqueEmail('gerant'), password: staffPassword };
    // Passing staff settings makes the app create the account while it starts, so signing in needs
    // no call to ensureStaffAccount here.
    const { app, dispose } = await createTestApp({ staff });
    try {
      const token = await signIn(app, staff.email, staff.password);
      const orders = await app.inject({ url: '/api/v1/admin/orders', headers: bearer(token) });
      expect(orders.statusCode).toBe(200);
    } finally {
      await dispose();
    }
  });
});
