/*
 * Drives one shared app with injected requests to pin down the order of the checks a route makes:
 * session first, then role, then input. A staff and a customer token are obtained once before the
 * tests and reused by them. The last group sends tokens that resolve to no session, both to a
 * route that requires sign-in and to one where it is optional.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, signIn, signUp, uniqueEmail } from '../../test/accounts.js';
import { build } from '../../test/build.js';

const staff = { email: uniqueEmail('gerant'), password: 'Gerant-Boutique-2026' };
const t = build({ staff });
let staffToken: string;
let customerToken: string;

beforeAll(async () => {
  staffToken = await signIn(t.app, staff.email, staff.password);
  customerToken = (await signUp(t.app)).token;
});

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

// Each request is invalid: signed in, it answers 422.
const invalidRequests: [Method, string, object?][] = [
  ['POST', '/api/v1/client/interactions/like?target_type=SERVICE'],
  ['POST', '/api/v1/client/interactions/rating?target_type=PRODUCT&rating=9'],
  ['PUT', '/api/v1/client/profile/me', { email: 'pas-une-adresse' }],
  ['POST', '/api/v1/client/profile/change-password', { new_password: 'court' }],
  ['GET', '/api/v1/notifications/?limit=0'],
  ['POST', '/api/v1/client/notifications/fcm-token', { fcm_token: '' }],
  ['POST', '/api/v1/client/orders/', { items: [] }],
  ['GET', '/api/v1/client/orders/my-orders?limit=0'],
  ['GET', '/api/v1/client/search/history?limit=0'],
  ['DELETE', '/api/v1/client/search/history?search_type=PRIX'],
  ['GET', '/api/v1/admin/orders?status=PERDUE'],
  ['PUT', '/api/v1/admin/orders/TID-20260101-0001/status', { status: 'PERDUE' }],
];

describe('sign-in before validation', () => {
  // Staff sends the signed-in half because the table includes admin routes, where a customer would
  // get 403 and never reach validation.
  it.each(invalidRequests)(
    '%s %s answers 401 to a signed-out caller',
    async (method, url, payload) => {
      const signedOut = await t.app.inject({ method, url, payload });
      expect(signedOut.statusCode).toBe(401);
      expect(signedOut.json()).toEqual({ detail: 'Authentification requise' });

      // The same request must fail with 422 here; otherwise the 401 above would not show that the
      // session check came before validation.
      const signedIn = await t.app.inject({ method, url, payload, headers: bearer(staffToken) });
      expect(signedIn.statusCode).toBe(422);
    },
  );

  // The customer's session is live, so the role check decides: 403 rather than the 422 staff get
  // for this same URL.
  it('refuses a customer on the staff orders before reading the invalid input', async () => {
    const url = '/api/v1/admin/orders?status=PERDUE';
    const response = await t.app.inject({ url, headers: bearer(customerToken) });
    expect(response.statusCode).toBe(403);
  });
});

describe('a token that no longer works', () => {
  it('is refused where sign-in is required', async () => {
    const response = await t.app.inject({
      url: '/api/v1/auth/me',
      headers: bearer('jeton-invalide'),
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ detail: 'Session invalide ou expirée' });
  });

  // Neither "!" nor "~" belongs to the base64url alphabet, and Node's decoder skips such
  // characters, so a comparison of decoded signatures alone would accept both. The final 200 shows
  // the 401s come from the added character, not from a dead session.
  it('with junk appended to its signature is refused, while the token itself works', async () => {
    const me = (token: string) => t.app.inject({ url: '/api/v1/auth/me', headers: bearer(token) });
    const statuses = [
      (await me(`${customerToken}!`)).statusCode,
      (await me(`${customerToken}~`)).statusCode,
      (await me(customerToken)).statusCode,
    ];
    expect(statuses).toEqual([401, 401, 200]);
  });

  it('counts as signed out where sign-in is optional', async () => {
    const response = await t.app.inject({
      url: '/api/v1/client/search/?q=neon&search_type=PRODUCT',
      headers: bearer('jeton-invalide'),
    });
    expect(response.statusCode).toBe(200);
  });
});
