/*
 * Account helpers for tests, which go through the app's own HTTP routes by way of inject. signUp
 * registers a customer and then calls signIn, so a caller gets a usable token in one step. Both
 * throw with the response body on an unexpected status, so a failed setup shows its cause.
 */
import { randomBytes } from 'node:crypto';
import type { App } from '../src/app.js';

export const password = 'Poisson-clown-42';

/**
 * Eight random hex digits keep accounts from colliding when tests share a database.
 */
export function uniqueEmail(prefix = 'client'): string {
  return `${prefix}.${randomBytes(4).toString('hex')}@exemple.fr`;
}

/** Registers and signs in a new customer; answers its token and address. */
export async function signUp(app: App, email = uniqueEmail()) {
  const registered = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/register',
    payload: { full_name: 'Awa Diallo', email, password, phone: '+221770000000' },
  });
  if (registered.statusCode !== 201) throw new Error(`register failed: ${registered.body}`);
  const token = await signIn(app, email);
  return { email, token, id: registered.json<{ id: string }>().id };
}

/**
 * The login route is sent a form, not JSON, with the address in the username field.
 */
export async function signIn(app: App, email: string, secret = password): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username: email, password: secret }).toString(),
  });
  if (response.statusCode !== 200) throw new Error(`login failed: ${response.body}`);
  return response.json<{ access_token: string }>().access_token;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
