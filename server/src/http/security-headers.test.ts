/*
 * Checks the protective and caching headers on real answers of the application, from the web page
 * to API refusals and undecodable addresses. A temporary folder with a one-line `index.html`
 * stands in for the browser build, and one account signed up beforehand supplies the token for the
 * routes that need it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, signUp } from '../../test/accounts.js';
import { build } from '../../test/build.js';

const dir = mkdtempSync(path.join(tmpdir(), 'tidora-web-'));
writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Tidora</title>');
const t = build({ webDir: dir });
let token: string;
beforeAll(async () => {
  token = (await signUp(t.app)).token;
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('security headers', () => {
  it.each([
    ['the app page', '/'],
    ['a screen address', '/product-detail'],
    ['an API answer', '/api/v1/client/chatbot/faq'],
    ['a picture', '/images/onboarding1.jpg'],
    ['a 404', '/api/v1/inconnu'],
    ['an undecodable URL', '/images/%c0%ae'],
  ])('forbid sniffing and framing on %s', async (_case, url) => {
    const response = await t.app.inject({ url });
    // Other headers are ignored by this comparison. The framing rule is the one directive that the
    // page's policy and the stricter one for all other answers have in common, so one expectation
    // fits every case.
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
    });
  });

  it('give the app page a policy that loads only its own scripts', async () => {
    const policy = String((await t.app.inject({ url: '/' })).headers['content-security-policy']);
    expect(policy).toContain("script-src 'self' https://apis.google.com");
    // `[^;]*` keeps the match inside the `script-src` directive; without that limit, the
    // `'unsafe-inline'` allowed for styles would fail the test.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  });

  it.each([
    ['sign-in', 'POST', '/api/v1/auth/login', false],
    ['the profile', 'GET', '/api/v1/auth/me', true],
    ['the orders', 'GET', '/api/v1/client/orders/my-orders', true],
    ['a refusal', 'GET', '/api/v1/auth/me', false],
  ] as const)('keep %s out of every cache', async (_case, method, url, signedIn) => {
    // The sign-in request is sent without a body and its status is not checked: the header must be
    // there whatever the outcome.
    const response = await t.app.inject({
      method,
      url,
      headers: signedIn ? bearer(token) : {},
    });
    expect(response.headers['cache-control']).toBe('no-store');
  });

  it('leave pictures cacheable', async () => {
    const response = await t.app.inject({ url: '/images/onboarding1.jpg' });
    // One day, in seconds. The `no-store` default applies only to addresses under `/api/`.
    expect(response.headers['cache-control']).toBe('public, max-age=86400');
  });
});
