/*
 * Checks what deleting an account removes, what it keeps, and which proof of identity it asks for.
 * Customers are made through the API with orders, likes, ratings and the like; the tests then
 * delete one and count rows directly in the database, since the account can no longer ask for
 * them. Accounts with a password confirm with it, Google accounts with an identity token in a
 * header. Refused attempts are followed by a count showing that the account is still there.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { bearer, password, signIn, signUp, uniqueEmail } from '../../test/accounts.js';
import { build } from '../../test/build.js';
import { googleCustomer, googleProject, idToken } from '../../test/google-identity.js';
import { addProduct, orderBody } from '../../test/shop-fixtures.js';
import { productLikes, productRatings, products, sessions, users } from '../db/schema.js';
import { notifications, pushTokens } from '../db/schema-notifications.js';
import { orderItems, orders } from '../db/schema-orders.js';
import { searchHistory } from '../db/schema-search.js';
import { deletedCustomer } from '../domain/accounts/delete-account.js';
import { ensureStaffAccount } from '../domain/staff/staff-account.js';

const t = build(googleProject.config, googleProject.overrides);

const api = (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  t.app.inject({ method, url: `/api/v1${url}`, headers: bearer(token), payload });

/**
 * headers is spread after the bearer token, so a test can add the Google identity token beside it.
 * payload carries the password, or an empty object when there is none to give.
 */
const deleteAccount = (token: string, payload?: object, headers: Record<string, string> = {}) =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/client/profile/delete-account',
    headers: { ...bearer(token), ...headers },
    payload,
  });

/** A customer who ordered, liked, rated, searched and registered a device on a shared product. */
async function activeCustomer(productId: string) {
  // Goes through the public routes rather than inserting rows, so that the side effects of those
  // routes, such as the product's like and rating figures, exist before the deletion.
  const customer = await signUp(t.app);
  // The note is added on purpose: it is free text written by the customer, one more personal field
  // for the order to lose.
  const order = await api(customer.token, 'POST', '/client/orders/', {
    ...orderBody([{ product_id: productId, quantity: 1 }]),
    notes: 'Sonner deux fois',
  });
  expect(order.statusCode).toBe(201);
  const target = `target_id=${productId}&target_type=PRODUCT`;
  expect(
    (await api(customer.token, 'POST', `/client/interactions/like?${target}`)).statusCode,
  ).toBe(200);
  // An even address length gives 5, an odd one 1. The value is returned because the product's
  // average must equal it once this customer's rating is the last one left.
  const rating = customer.email.length % 2 === 0 ? 5 : 1;
  expect(
    (await api(customer.token, 'POST', `/client/interactions/rating?${target}&rating=${rating}`))
      .statusCode,
  ).toBe(200);
  // Searching while signed in is what should leave a row in the search history; the statuses of
  // this call and the next are not checked here.
  await api(customer.token, 'GET', '/client/search/?q=neon');
  // The customer's id makes the device token differ between customers, so one registration does
  // not stand for two.
  await api(customer.token, 'POST', '/client/notifications/fcm-token', {
    fcm_token: `appareil-${customer.id}`,
  });
  return { ...customer, orderId: order.json<{ id: string }>().id, rating };
}

/**
 * Counts by user id, table by table. A table that gains a link to users belongs here too, and in
 * the expected zeros of the first test, or its leftovers go unnoticed.
 */
async function rowsOf(userId: string) {
  const db = t.app.db;
  return {
    users: await db.$count(users, eq(users.id, userId)),
    sessions: await db.$count(sessions, eq(sessions.userId, userId)),
    likes: await db.$count(productLikes, eq(productLikes.userId, userId)),
    ratings: await db.$count(productRatings, eq(productRatings.userId, userId)),
    searches: await db.$count(searchHistory, eq(searchHistory.userId, userId)),
    notifications: await db.$count(notifications, eq(notifications.userId, userId)),
    pushTokens: await db.$count(pushTokens, eq(pushTokens.userId, userId)),
  };
}

/**
 * Reads the totals stored on the product itself, not counted from the likes and ratings. They can
 * drift from those rows, so deletion has to bring them up to date.
 */
async function productFigures(productId: string) {
  const [row] = await t.app.db
    .select({
      likes: products.likesCount,
      ratings: products.ratingsCount,
      average: products.averageRating,
    })
    .from(products)
    .where(eq(products.id, productId));
  return row;
}

describe('account deletion', () => {
  // Two customers act on the same product, so the test can tell removing one person's data from
  // removing everything tied to the product.
  it('removes what belongs to the account and keeps its orders without personal fields', async () => {
    const product = await addProduct(t.app);
    const leaving = await activeCustomer(product);
    const staying = await activeCustomer(product);
    // Fixes the starting point: without it, the 1 and 1 expected later could also come from likes
    // or ratings that were never recorded.
    expect(await productFigures(product)).toMatchObject({ likes: 2, ratings: 2 });

    const response = await deleteAccount(leaving.token, { password });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ message: 'Votre compte a été supprimé' });

    // toEqual compares the whole object, so a count added to rowsOf fails here until its expected
    // value is stated.
    expect(await rowsOf(leaving.id)).toEqual({
      users: 0,
      sessions: 0,
      likes: 0,
      ratings: 0,
      searches: 0,
      notifications: 0,
      pushTokens: 0,
    });
    // Looked up by the order's id, because the link to the customer is gone and userId is null by
    // now.
    const [kept] = await t.app.db.select().from(orders).where(eq(orders.id, leaving.orderId));
    // deletedCustomer comes from the deletion code itself. This checks that its values reached the
    // order; it does not check which fields it lists.
    expect(kept).toMatchObject({ ...deletedCustomer, userId: null, status: 'RECEIVED' });
    // The amount and the order line must outlive the customer: the order stays usable as a record
    // of the sale.
    expect(kept?.totalAmount).toBeGreaterThan(0);
    expect(await t.app.db.$count(orderItems, eq(orderItems.orderId, leaving.orderId))).toBe(1);

    // The other customer's data and the product's figures without the deleted account.
    expect(await rowsOf(staying.id)).toMatchObject({ users: 1, likes: 1, ratings: 1 });
    expect((await rowsOf(staying.id)).notifications).toBeGreaterThan(0);
    // With ratings of 5 and 1 the average was 3; after the first customer leaves it must be the
    // other's 5 alone.
    expect(await productFigures(product)).toEqual({
      likes: 1,
      ratings: 1,
      average: staying.rating,
    });
    const [theirOrder] = await t.app.db.select().from(orders).where(eq(orders.id, staying.orderId));
    expect(theirOrder).toMatchObject({ userId: staying.id, customerName: 'Awa Diallo' });
    // The other customer's token still works, so the deletion ended the sessions of one account
    // and not of both.
    expect((await api(staying.token, 'GET', '/auth/me')).statusCode).toBe(200);
  });

  // Two separate things must stop: the token already handed out, and a new sign-in with the old
  // password. The signIn helper throws when it is refused, hence rejects.
  it('ends the session and the sign-in of the deleted account', async () => {
    const { email, token } = await signUp(t.app);
    expect((await deleteAccount(token, { password })).statusCode).toBe(200);
    expect((await api(token, 'GET', '/auth/me')).statusCode).toBe(401);
    await expect(signIn(t.app, email)).rejects.toThrow(/login failed/);
  });

  // Each case gives a name for the title, the body to send and the message expected back.
  it.each([
    ['a wrong password', { password: 'Pas-le-bon-mot' }, 'Mot de passe incorrect'],
    [
      'no proof at all',
      {},
      'Confirmez la suppression avec votre mot de passe ou votre compte Google',
    ],
  ])('refuses %s and deletes nothing', async (_case, body, detail) => {
    const customer = await activeCustomer(await addProduct(t.app));
    const response = await deleteAccount(customer.token, body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ detail });
    // The refusal must come before anything is removed; a deletion that checked the proof halfway
    // would already have lost likes or ratings here.
    expect(await rowsOf(customer.id)).toMatchObject({ users: 1, likes: 1, ratings: 1 });
    // A mistyped password does not sign the customer out: the same token is still accepted.
    expect((await api(customer.token, 'GET', '/auth/me')).statusCode).toBe(200);
  });

  // Calls inject directly because deleteAccount adds a bearer header. The password is present, so
  // the missing session is the sole reason for the 401.
  it('refuses a caller who is not signed in', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/client/profile/delete-account',
      payload: { password },
    });
    expect(response.statusCode).toBe(401);
  });

  // Moving an order along normally concerns its customer; here there is none left, and the change
  // must still succeed instead of failing on the null user.
  it('lets staff move an order of a deleted account along, announcing it to no one', async () => {
    const email = uniqueEmail('gerant');
    await ensureStaffAccount(t.app.db, { email, password: 'Gerant-Boutique-2026' });
    const staff = await signIn(t.app, email, 'Gerant-Boutique-2026');
    const customer = await activeCustomer(await addProduct(t.app));
    await deleteAccount(customer.token, { password });
    // The admin address takes the order number, not the id, so it is read from the row that
    // survived the deletion.
    const [order] = await t.app.db.select().from(orders).where(eq(orders.id, customer.orderId));
    // Taken after the deletion, which removes notifications itself, and over the whole table: a
    // count for the deleted customer would miss a notification sent to someone else.
    const before = await t.app.db.$count(notifications);
    const moved = await t.app.inject({
      method: 'PUT',
      url: `/api/v1/admin/orders/${order?.orderNumber}/status`,
      headers: bearer(staff),
      payload: { status: 'CANCELLED' },
    });
    expect(moved.statusCode).toBe(200);
    expect(moved.json()).toMatchObject({ status: 'CANCELLED', user_id: null });
    expect(await t.app.db.$count(notifications)).toBe(before);
  });
});

describe('deleting a Google account', () => {
  // A Google account has no password to repeat, so the body is empty and the proof is an identity
  // token with the customer's own uid and email.
  it('deletes the account after a fresh sign-in of the same Google account', async () => {
    const customer = await googleCustomer(t.app);
    const response = await deleteAccount(
      customer.token,
      {},
      { 'x-firebase-id-token': await idToken(customer.uid, customer.email) },
    );
    expect(response.statusCode).toBe(200);
    expect((await rowsOf(customer.id)).users).toBe(0);
  });

  // The tokens are given as functions, so they are made when the test runs and not while the cases
  // are being collected.
  it.each([
    ['another Google account', async () => idToken('uid-quelqu-un-d-autre', 'autre@exemple.fr')],
    ['a token that does not verify', async () => 'pas-un-jeton'],
  ])('refuses %s', async (_case, token) => {
    const customer = await googleCustomer(t.app);
    const response = await deleteAccount(
      customer.token,
      {},
      { 'x-firebase-id-token': await token() },
    );
    expect(response.statusCode).toBe(400);
    // Both cases get the same message: a valid token of someone else and an unreadable one look
    // alike to the caller.
    expect(response.json()).toEqual({ detail: 'Identité Google non confirmée' });
    expect((await rowsOf(customer.id)).users).toBe(1);
  });

  // An account without a password answers as it would to a wrong one, so the missing password
  // neither counts as a match nor shows in the message.
  it('refuses a password for an account that has none', async () => {
    const customer = await googleCustomer(t.app);
    const response = await deleteAccount(customer.token, { password });
    expect(response.json()).toEqual({ detail: 'Mot de passe incorrect' });
  });
});
