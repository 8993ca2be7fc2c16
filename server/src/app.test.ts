/*
 * Calls the API over a real socket with fetch instead of Fastify's in-process injection, so
 * headers, body parsing and addresses are checked as a client meets them. One server is opened
 * before the tests and shared by them through `base`. The tests don't build on one another: the
 * first registers its own account, and the picture test relies on the seeded catalogue.
 */
import type { AddressInfo } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';
import { password, uniqueEmail } from '../test/accounts.js';
import { build } from '../test/build.js';

const t = build({ seed: true });
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side. The number is
  // known only after listening, which is why `base` is filled here and not where it is declared.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
});

// The app's own headers: JSON content type and Accept on every request, bodies or not.
const appHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' };

describe('over real HTTP, as the app calls it', () => {
  it('registers, signs in with a form body, and signs out with an empty JSON POST', async () => {
    const email = uniqueEmail();
    const registered = await fetch(`${base}/api/v1/auth/register`, {
      method: 'POST',
      headers: appHeaders,
      body: JSON.stringify({ full_name: 'Fatou Ba', email, password, phone: '' }),
    });
    expect(registered.status).toBe(201);
    // The later Content-Type replaces the JSON one from `appHeaders`; Accept stays.
    const login = await fetch(`${base}/api/v1/auth/login`, {
      method: 'POST',
      headers: { ...appHeaders, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: email, password }),
    });
    const { access_token: token } = (await login.json()) as { access_token: string };
    // The JSON content type without a body is the point: Fastify's default JSON parser answers
    // such a request with an error.
    const logout = await fetch(`${base}/api/v1/auth/logout`, {
      method: 'POST',
      headers: { ...appHeaders, Authorization: `Bearer ${token}` },
    });
    expect(logout.status).toBe(200);
  });

  it('allows the browser app’s origin, and no other', async () => {
    // Node's fetch does not enforce CORS itself, so the preflight a browser would send is written
    // out by hand and its answer headers are read directly.
    const preflight = (origin: string) =>
      fetch(`${base}/api/v1/client/profile/me`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-methods')).toContain('PUT');
    const other = await preflight('https://ailleurs.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers a product page with absolute picture addresses on the address it was asked', async () => {
    const response = await fetch(`${base}/api/v1/client/products?page=1&limit=2`, {
      headers: appHeaders,
    });
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const page = (await response.json()) as { items: { images: string[] }[] };
    // An empty catalogue gives '' here, so the test fails on the address check below and not on a
    // TypeError.
    const picture = page.items[0]?.images[0] ?? '';
    expect(picture.startsWith(`${base}/images/`)).toBe(true);
    const image = await fetch(picture);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
  });
});
