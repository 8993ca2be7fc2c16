/*
 * Checks both sides of the body size limit with a padding of 65,536 characters, which the field
 * names and JSON or form syntax around it push over the 64 KiB anonymous limit. Anonymous routes
 * must answer 413, while a route behind a session takes the same padding.
 */
import { describe, expect, it } from 'vitest';
import { bearer, password, signUp, uniqueEmail } from '../../test/accounts.js';
import { build } from '../../test/build.js';
import { anonymousBodyLimit } from './body-limits.js';

const t = build();

/** Just past what an anonymous route reads. */
const padding = 'x'.repeat(anonymousBodyLimit);

describe('request bodies', () => {
  it.each([
    [
      'a registration',
      {
        url: '/api/v1/auth/register',
        payload: { full_name: 'Awa', email: uniqueEmail(), password, padding },
      },
    ],
    [
      'a sign-in form',
      {
        url: '/api/v1/auth/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ username: uniqueEmail(), password, padding }).toString(),
      },
    ],
    ['a password reset request', { url: '/api/v1/auth/forgot-password', payload: { padding } }],
  ])('past the anonymous limit are refused unread: %s', async (_case, request) => {
    const response = await t.app.inject({ method: 'POST', ...request });
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ detail: 'Requête trop volumineuse' });
  });

  // This route gets the 1 MiB limit because `authenticate` is among its `onRequest` hooks, so a
  // body slightly over 64 KiB fits easily. The 200 also relies on the profile schema tolerating
  // the extra `padding` field.
  it('of that size still reach a route that requires a session', async () => {
    const { token } = await signUp(t.app);
    const response = await t.app.inject({
      method: 'PUT',
      url: '/api/v1/client/profile/me',
      headers: bearer(token),
      payload: { full_name: 'Awa Ndiaye', padding },
    });
    expect(response.statusCode).toBe(200);
  });
});
