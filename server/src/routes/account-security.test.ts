/*
 * Checks through injected HTTP requests what a new password or e-mail address does to a customer's
 * sessions and mail, and how repeated wrong passwords are held back. The tests share one app whose
 * login delays are cut to milliseconds, and those that need an account sign up a fresh one, so
 * they do not disturb each other. Session state is read through /auth/me and sent mail through the
 * development outbox. The registration-limit test builds its own app because it needs a much
 * tighter limit.
 */
import { describe, expect, it } from 'vitest';
import { bearer, password, signIn, signUp, uniqueEmail } from '../../test/accounts.js';
import { build, createTestApp } from '../../test/build.js';
import { googleCustomer, googleProject, idToken } from '../../test/google-identity.js';
import { defaultRateLimits } from '../config.js';
import { loginDelayMs } from '../domain/auth/login-delay.js';
import type { App } from '../app.js';

/**
 * With three free failures and delays between 1 and 4 ms, the tests that send ten or more wrong
 * passwords finish quickly. The other limits keep their defaults, which the lock-out tests below
 * rely on.
 */
const t = build(
  {
    ...googleProject.config,
    rateLimits: {
      ...defaultRateLimits,
      loginDelay: { freeFailures: 3, firstDelayMs: 1, maxDelayMs: 4 },
    },
  },
  googleProject.overrides,
);

/**
 * Serves as a probe for whether a session is alive: 200 while it is, 401 once it has ended.
 */
const meStatus = async (token: string) =>
  (await t.app.inject({ url: '/api/v1/auth/me', headers: bearer(token) })).statusCode;

async function outboxOf(app: App, email: string) {
  const response = await app.inject({ url: `/api/v1/dev/outbox?email=${email}` });
  return response.json<{ subject: string; text: string }[]>();
}

/** A customer signed in on two devices. */
async function twoDevices() {
  const customer = await signUp(t.app);
  // The sign-up supplies the first session and this sign-in a second one for the same account, so
  // a test can end one and watch the other.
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
    // Both sessions are probed after the change; the order matters in the expected pair, with the
    // session that made the request first and the other device second.
    expect([await meStatus(token), await meStatus(other)]).toEqual([200, 401]);
    await expect(signIn(t.app, email, 'Nouveau-Corail-7')).resolves.toBeTruthy();
  });
});

describe('a profile change', () => {
  const update = (token: string, payload: object, headers: Record<string, string> = {}) =>
    t.app.inject({
      method: 'PUT',
      url: '/api/v1/client/profile/me',
      headers: { ...bearer(token), ...headers },
      payload,
    });

  it('of the address ends the other sessions and tells the previous address', async () => {
    const { token, other, email } = await twoDevices();
    const newEmail = uniqueEmail('nouvelle');
    const changed = await update(token, { email: newEmail, current_password: password });
    expect(changed.statusCode).toBe(200);
    expect([await meStatus(token), await meStatus(other)]).toEqual([200, 401]);
    // Destructuring the rest and expecting it to be empty proves that exactly one message reached
    // the old address.
    const [notice, ...rest] = await outboxOf(t.app, email);
    expect(rest).toEqual([]);
    expect(notice?.subject).toBe('Tidora - l’adresse e-mail de votre compte a changé');
    expect(notice?.text).toContain(newEmail);
    // The new address gets no mail of its own, so the notice goes only to the address being
    // replaced.
    expect(await outboxOf(t.app, newEmail)).toEqual([]);
  });

  // Each row gives a proof to merge into the request and the refusal it must produce. The body
  // always carries a new address, so the proof is the only thing that differs.
  it.each([
    [
      'no proof',
      {},
      'Confirmez le changement d’adresse e-mail avec votre mot de passe actuel ou votre compte Google',
    ],
    ['a wrong password', { current_password: 'pas-le-bon' }, 'Mot de passe incorrect'],
  ])('of the address with %s is refused and changes nothing', async (_case, proof, detail) => {
    const { token, other, email } = await twoDevices();
    const refused = await update(token, { email: uniqueEmail('pirate'), ...proof });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ detail });
    // Reading the account back shows the address was not written before the refusal; the checks
    // after it show that the second session survived and no notice went out.
    const me = await t.app.inject({ url: '/api/v1/auth/me', headers: bearer(token) });
    expect(me.json()).toMatchObject({ email });
    expect(await meStatus(other)).toBe(200);
    expect(await outboxOf(t.app, email)).toEqual([]);
  });

  it('of a Google account’s address needs a fresh sign-in of that Google account', async () => {
    const customer = await googleCustomer(t.app);
    const newEmail = uniqueEmail('nouvelle');
    // The token carries the customer's own e-mail whichever uid is asked for, so the two attempts
    // differ by uid alone. This pins the rule that a matching address is not enough to prove
    // identity.
    const proofOf = async (uid: string) => ({
      'x-firebase-id-token': await idToken(uid, customer.email),
    });
    const byAnother = await update(customer.token, { email: newEmail }, await proofOf('uid-autre'));
    expect(byAnother.json()).toEqual({ detail: 'Identité Google non confirmée' });
    const byOwner = await update(customer.token, { email: newEmail }, await proofOf(customer.uid));
    expect(byOwner.statusCode).toBe(200);
    expect(byOwner.json()).toMatchObject({ email: newEmail });
  });

  // Both rows also send the current address in capitals. It must count as unchanged, otherwise the
  // request would demand a password, end the other session and send a notice.
  it.each([
    ['the name and phone', { full_name: 'Awa Ndiaye', phone: '+221771111111' }],
    ['the same address in capitals', {}],
  ])('of %s needs no password, keeps every session and sends nothing', async (_case, payload) => {
    const { token, other, email } = await twoDevices();
    const response = await update(token, { email: email.toUpperCase(), ...payload });
    expect(response.statusCode).toBe(200);
    expect([await meStatus(token), await meStatus(other)]).toEqual([200, 200]);
    expect(await outboxOf(t.app, email)).toEqual([]);
  });

  it('tells taken addresses apart no faster than registration does', async () => {
    const registerLimit = { max: 2, windowMs: 60 * 60_000 };
    // A separate app is needed because the shared one keeps the default registration limit. The
    // finally block disposes of it even when an expectation fails.
    const limited = await createTestApp({
      rateLimits: { ...defaultRateLimits, register: registerLimit, clientFactor: 1 },
    });
    try {
      const { token } = await signUp(limited.app);
      const probe = async () =>
        (
          await limited.app.inject({
            method: 'PUT',
            url: '/api/v1/client/profile/me',
            headers: bearer(token),
            payload: { email: uniqueEmail('sonde'), current_password: password },
          })
        ).statusCode;
      // The registration above spent one of the client's two attempts.
      expect([await probe(), await probe()]).toEqual([200, 429]);
    } finally {
      await limited.dispose();
    }
  });
});

describe('wrong passwords', () => {
  // The client address is a parameter because failures are counted per client, and the body is
  // form-encoded with the e-mail under username.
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
    // All ten wrong guesses must still be answered 401; the lock only shows on the eleventh
    // request, which carries the right password and gets 429 all the same.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      expect((await login(email, 'pas-le-bon', attacker)).statusCode).toBe(401);
    }
    const locked = await login(email, password, attacker);
    expect(locked.statusCode).toBe(429);
    // The header is in seconds, so the client is told to wait more than 13 minutes. The next login
    // comes from a different address and succeeds at once, since the lock belongs to the pair of
    // client and account.
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(800);
    expect((await login(email, password, '198.51.100.2')).statusCode).toBe(200);
  });

  it('sent at once from one client reach the password check ten at most', async () => {
    const { email } = await signUp(t.app);
    // Forty requests start together with the correct password last. If attempts were counted only
    // after the password check, many could slip through before the count rose; at most ten may get
    // an answer other than 429, and the correct one must not be among the successes.
    const guesses = [...Array<string>(39).fill('pas-le-bon'), password];
    const answers = await Promise.all(guesses.map((guess) => login(email, guess, '203.0.113.8')));
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status !== 429).length).toBeLessThanOrEqual(10);
    expect(statuses).not.toContain(200);
  });

  // The expected waits follow the default settings: nothing up to 3 failures, 500 ms at 4, then
  // doubling, so 5 gives 1000 and 7 gives 4000. From 8000 ms on the wait stays flat, as the rows
  // for 9 and 50 show.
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
