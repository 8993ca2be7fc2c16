import { describe, expect, it } from 'vitest';
import { bearer, password, signIn, signUp, uniqueEmail } from '../../test/accounts.js';
import { build } from '../../test/build.js';
import { defaultRateLimits } from '../config.js';
import { loginDelayMs } from '../domain/auth/login-delay.js';
import type { App } from '../app.js';

const t = build({
  rateLimits: {
    ...defaultRateLimits,
    loginDelay: { freeFailures: 3, firstDelayMs: 1, maxDelayMs: 4 },
  },
});

const meStatus = async (token: string) =>
  (await t.app.inject({ url: '/api/v1/auth/me', headers: bearer(token) })).statusCode;

async function outboxOf(app: App, email: string) {
  const response = await app.inject({ url: `/api/v1/dev/outbox?email=${email}` });
  return response.json<{ subject: string; text: string }[]>();
}

/** A customer signed in on two devices. */
async function twoDevices() {
  const customer = await signUp(t.app);
  return { ...customer, other: await signIn(t.app, customer.email) };
}

describe('a password change', () => {
  it('ends every other session and keeps the one that changed it', async () => {
    const { token, other, email } = await twoDevices();
    const changed = await t.app.inject({
      method: 'POST',
      url: '/api/v1/client/profile/change-password',
      headers: bearer(token),
      payload: {
        current_password: password,
        new_password: 'Nouveau-Corail-7',
        confirm_password: 'Nouveau-Corail-7',
      },
    });
    expect(changed.statusCode).toBe(200);
    expect([await meStatus(token), await meStatus(other)]).toEqual([200, 401]);
    await expect(signIn(t.app, email, 'Nouveau-Corail-7')).resolves.toBeTruthy();
  });
});

describe('a profile change', () => {
  const update = (token: string, payload: object) =>
    t.app.inject({
      method: 'PUT',
      url: '/api/v1/client/profile/me',
      headers: bearer(token),
      payload,
    });

  it('of the address ends the other sessions and tells the previous address', async () => {
    const { token, other, email } = await twoDevices();
    const newEmail = uniqueEmail('nouvelle');
    expect((await update(token, { email: newEmail })).statusCode).toBe(200);
    expect([await meStatus(token), await meStatus(other)]).toEqual([200, 401]);
    const [notice, ...rest] = await outboxOf(t.app, email);
    expect(rest).toEqual([]);
    expect(notice?.subject).toBe('Tidora - l’adresse e-mail de votre compte a changé');
    expect(notice?.text).toContain(newEmail);
    expect(await outboxOf(t.app, newEmail)).toEqual([]);
  });

  it.each([
    ['the name and phone', { full_name: 'Awa Ndiaye', phone: '+221771111111' }],
    ['the same address in capitals', {}],
  ])('of %s keeps every session and sends nothing', async (_case, payload) => {
    const { token, other, email } = await twoDevices();
    const response = await update(token, { email: email.toUpperCase(), ...payload });
    expect(response.statusCode).toBe(200);
    expect([await meStatus(token), await meStatus(other)]).toEqual([200, 200]);
    expect(await outboxOf(t.app, email)).toEqual([]);
  });
});

describe('wrong passwords', () => {
  const login = (email: string, secret: string, client: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      remoteAddress: client,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ username: email, password: secret }).toString(),
    });

  it('from one client lock that client out of the account, not its owner', async () => {
    const { email } = await signUp(t.app);
    const attacker = '203.0.113.7';
    for (let attempt = 0; attempt < 10; attempt += 1) {
      expect((await login(email, 'pas-le-bon', attacker)).statusCode).toBe(401);
    }
    const locked = await login(email, password, attacker);
    expect(locked.statusCode).toBe(429);
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(800);
    expect((await login(email, password, '198.51.100.2')).statusCode).toBe(200);
  });

  it('sent at once from one client reach the password check ten at most', async () => {
    const { email } = await signUp(t.app);
    const guesses = [...Array<string>(39).fill('pas-le-bon'), password];
    const answers = await Promise.all(guesses.map((guess) => login(email, guess, '203.0.113.8')));
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status !== 429).length).toBeLessThanOrEqual(10);
    expect(statuses).not.toContain(200);
  });

  it.each([
    [0, 0],
    [3, 0],
    [4, 500],
    [5, 1000],
    [7, 4000],
    [9, 8000],
    [50, 8000],
  ])('after %i failures on an account make its next check wait %i ms', (failures, wait) => {
    expect(loginDelayMs(failures, defaultRateLimits.loginDelay)).toBe(wait);
  });
});
