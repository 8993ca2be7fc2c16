import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { bearer, signUp } from '../../test/accounts.js';
import { build } from '../../test/build.js';
import { addProduct, orderBody } from '../../test/shop-fixtures.js';
import { pushTokens } from '../db/schema-notifications.js';

const t = build();

async function customerWithOrders(count: number) {
  const customer = await signUp(t.app);
  const product = await addProduct(t.app);
  const numbers: string[] = [];
  for (let i = 0; i < count; i++) {
    const order = await t.app.inject({
      method: 'POST',
      url: '/api/v1/client/orders/',
      headers: bearer(customer.token),
      payload: orderBody([{ product_id: product, quantity: 1 }]),
    });
    numbers.push(order.json().order_number);
  }
  return { ...customer, numbers };
}

const call = (token: string, method: 'GET' | 'POST' | 'DELETE', url: string) =>
  t.app.inject({ method, url: `/api/v1${url}`, headers: bearer(token) });

const unread = async (token: string) =>
  (await call(token, 'GET', '/notifications/unread-count')).json().unread_count;

const list = async (token: string, query = '') =>
  (await call(token, 'GET', `/notifications/${query}`)).json();

describe('notifications', () => {
  it('announces a placed order with its number', async () => {
    const { token, id, numbers } = await customerWithOrders(1);
    const [notification] = await list(token);
    expect(notification).toMatchObject({
      user_id: id,
      type: 'PUSH',
      status: 'SENT',
      recipient: 'awa@exemple.fr',
      subject: `Commande ${numbers[0]} confirmée`,
      is_read: false,
      error_message: null,
    });
    expect(notification.message).toContain(numbers[0]);
    expect(JSON.parse(notification.notification_data)).toMatchObject({
      type: 'order_confirmed',
      order_number: numbers[0],
    });
    expect(Object.keys(notification)).toHaveLength(12);
  });

  it('pages newest first with skip and limit', async () => {
    const { token, numbers } = await customerWithOrders(3);
    const page = await list(token, '?skip=1&limit=1');
    expect(page).toHaveLength(1);
    expect(page[0].subject).toContain(numbers[1]);
  });

  it('keeps the unread count through read, read-all and delete', async () => {
    const { token } = await customerWithOrders(3);
    const [newest, middle] = await list(token);
    expect(await unread(token)).toBe(3);

    const read = await call(token, 'POST', `/notifications/${newest.id}/read`);
    expect(read.json()).toMatchObject({ id: newest.id, is_read: true });
    expect(await unread(token)).toBe(2);

    expect((await call(token, 'DELETE', `/notifications/${middle.id}`)).statusCode).toBe(200);
    expect(await unread(token)).toBe(1);
    expect(await list(token)).toHaveLength(2);

    expect((await call(token, 'POST', '/notifications/mark-all-read')).json().updated).toBe(1);
    expect(await unread(token)).toBe(0);
  });

  it('lets no one else read, mark or delete a customer’s notifications', async () => {
    const owner = await customerWithOrders(1);
    const [notification] = await list(owner.token);
    const intruder = await signUp(t.app);
    expect(await list(intruder.token)).toEqual([]);
    expect(await unread(intruder.token)).toBe(0);
    for (const [method, url] of [
      ['POST', `/notifications/${notification.id}/read`],
      ['DELETE', `/notifications/${notification.id}`],
      ['POST', '/notifications/pas-un-identifiant/read'],
    ] as const) {
      expect((await call(intruder.token, method, url)).statusCode).toBe(404);
    }
    await call(intruder.token, 'POST', '/notifications/mark-all-read');
    expect(await unread(owner.token)).toBe(1);
  });

  it('refuses visitors who are not signed in', async () => {
    const response = await t.app.inject({ url: '/api/v1/notifications/unread-count' });
    expect(response.statusCode).toBe(401);
  });
});

describe('push token registration', () => {
  const register = (token: string, payload: object) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v1/client/notifications/fcm-token',
      headers: bearer(token),
      payload,
    });

  const holderOf = async (token: string) =>
    (await t.app.db.select().from(pushTokens).where(eq(pushTokens.token, token)))[0]?.userId;

  const phoneSecret = 'secret-du-telephone-0123456789abcdef';

  it('moves a device token to another account only with that device’s secret', async () => {
    const first = await signUp(t.app);
    const second = await signUp(t.app);
    const device = { fcm_token: 'appareil-1', device_secret: phoneSecret };
    expect((await register(first.token, device)).statusCode).toBe(200);
    for (const without of [{}, { device_secret: 'un-autre-secret-0123456789abcdefgh' }]) {
      const taken = await register(second.token, { fcm_token: 'appareil-1', ...without });
      expect(taken.statusCode).toBe(409);
      expect(taken.json()).toEqual({
        detail: 'Ce jeton de notification est enregistré par un autre appareil',
      });
    }
    expect(await holderOf('appareil-1')).toBe(first.id);
    expect((await register(second.token, device)).statusCode).toBe(200);
    expect(await holderOf('appareil-1')).toBe(second.id);
  });

  it('keeps a token registered without a secret on its account until it is registered with one', async () => {
    const first = await signUp(t.app);
    const second = await signUp(t.app);
    expect((await register(first.token, { fcm_token: 'appareil-2' })).statusCode).toBe(200);
    const device = { fcm_token: 'appareil-2', device_secret: phoneSecret };
    expect((await register(second.token, device)).statusCode).toBe(409);
    expect((await register(first.token, device)).statusCode).toBe(200);
    expect((await register(first.token, { fcm_token: 'appareil-2' })).statusCode).toBe(200);
    expect((await register(second.token, device)).statusCode).toBe(200);
    expect(await holderOf('appareil-2')).toBe(second.id);
  });

  it.each([
    ['a missing token', { fcm_token: ' ' }],
    ['a secret too short to prove anything', { fcm_token: 'appareil-3', device_secret: 'court' }],
  ])('refuses %s', async (_case, payload) => {
    const { token } = await signUp(t.app);
    expect((await register(token, payload)).statusCode).toBe(422);
  });
});
