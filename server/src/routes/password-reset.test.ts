/*
 * Follows a forgotten password from the request through the mailed code to the new password, with
 * the development outbox standing in for the mailbox. Most tests share one app; the rate limit and
 * mail failure tests build their own, because they need other settings or a mailer that fails. The
 * helpers forgot, latestCode and reset are the three steps of the flow and are used in that order.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { bearer, password, signIn, signUp, uniqueEmail } from '../../test/accounts.js';
import { build, createTestApp } from '../../test/build.js';
import type { App } from '../app.js';
import { passwordResets } from '../db/schema.js';

const t = build();
const newPassword = 'Nouveau-Guppy-2024';

async function forgot(app: App, email: string) {
  return app.inject({ method: 'POST', url: '/api/v1/auth/forgot-password', payload: { email } });
}

/**
 * Takes the first mail the outbox lists for the address and picks the first free-standing group of
 * six digits from its text. It throws when there is none, so a missing mail fails here and not
 * later as a puzzling 400.
 */
async function latestCode(app: App, email: string): Promise<string> {
  const outbox = await app.inject({ url: `/api/v1/dev/outbox?email=${encodeURIComponent(email)}` });
  const [mail] = outbox.json<{ text: string }[]>();
  const code = /\b(\d{6})\b/.exec(mail?.text ?? '')?.[1];
  if (!code) throw new Error('no code in the outbox');
  return code;
}

async function reset(app: App, email: string, code: string, secret = newPassword) {
  return app.inject({
    method: 'POST',
    url: '/api/v1/auth/reset-password',
    payload: { email, reset_token: code, new_password: secret },
  });
}

/**
 * Makes a well-formed code that surely differs from the given one: "000041" gives "000042", and
 * "999999" wraps round to "000000". The padding keeps six digits, so the try is refused as wrong
 * and not as malformed.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('password reset', () => {
  // The whole bodies are compared, since any difference would tell whether an account exists.
  it('answers the same whether the address has an account or not', async () => {
    const { email } = await signUp(t.app);
    const known = await forgot(t.app, email);
    const unknown = await forgot(t.app, uniqueEmail('personne'));
    expect(known.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(200);
    expect(known.json()).toEqual(unknown.json());
  });

  it('mails a 6-digit code that resets the password once and ends the sessions', async () => {
    const { email, token } = await signUp(t.app);
    await forgot(t.app, email);
    const outbox = await t.app.inject({ url: `/api/v1/dev/outbox?email=${email}` });
    expect(outbox.json()).toEqual([
      {
        to: email,
        subject: expect.any(String),
        text: expect.any(String),
        created_at: expect.any(String),
      },
    ]);
    const code = await latestCode(t.app, email);

    // After the reset the old session token answers 401, the old password no longer signs in and
    // the new one does. The same code with yet another password is then refused.
    expect((await reset(t.app, email, code)).statusCode).toBe(200);
    expect(
      (await t.app.inject({ url: '/api/v1/auth/me', headers: bearer(token) })).statusCode,
    ).toBe(401);
    await expect(signIn(t.app, email, password)).rejects.toThrow();
    expect(await signIn(t.app, email, newPassword)).toBeTruthy();

    const reused = await reset(t.app, email, code, 'Encore-Un-Autre-1');
    expect(reused.statusCode).toBe(400);
  });

  // After five wrong tries even the right code gets 400. The old password still works at the end,
  // so none of the six attempts changed it.
  it('refuses a wrong code and kills the code after 5 wrong tries', async () => {
    const { email } = await signUp(t.app);
    await forgot(t.app, email);
    const code = await latestCode(t.app, email);
    for (let attempt = 0; attempt < 5; attempt++) {
      const wrong = await reset(t.app, email, otherCode(code));
      expect(wrong.statusCode).toBe(400);
      expect(wrong.json()).toEqual({ detail: 'Code de réinitialisation invalide ou expiré' });
    }
    expect((await reset(t.app, email, code)).statusCode).toBe(400);
    expect(await signIn(t.app, email, password)).toBeTruthy();
  });

  it('refuses an expired code', async () => {
    const { email, id } = await signUp(t.app);
    await forgot(t.app, email);
    const code = await latestCode(t.app, email);
    // The expiry is moved one second into the past in the database, which spares the test from
    // waiting for the code to run out.
    await t.app.db
      .update(passwordResets)
      .set({ expiresAt: new Date(Date.now() - 1000) })
      .where(eq(passwordResets.userId, id));
    expect((await reset(t.app, email, code)).statusCode).toBe(400);
  });

  it('keeps only the newest code alive', async () => {
    const { email } = await signUp(t.app);
    await forgot(t.app, email);
    const first = await latestCode(t.app, email);
    await forgot(t.app, email);
    const second = await latestCode(t.app, email);
    // Two random codes can happen to be equal, and then the first would rightly work, so it is
    // tried only when they differ.
    if (first !== second) expect((await reset(t.app, email, first)).statusCode).toBe(400);
    expect((await reset(t.app, email, second)).statusCode).toBe(200);
  });

  // Both faults must be reported together, the code first and then the password. The address has
  // no account, which does not matter because validation comes first.
  it('refuses a malformed code or a short password with 422', async () => {
    const response = await reset(t.app, uniqueEmail(), '12ab', 'court');
    expect(response.statusCode).toBe(422);
    expect(response.json().detail.map((issue: { loc: string[] }) => issue.loc)).toEqual([
      ['body', 'reset_token'],
      ['body', 'new_password'],
    ]);
  });
});

describe('rate limits', () => {
  // With a maximum of 2, the third attempt within the minute is the first to be refused.
  const limit = { max: 2, windowMs: 60_000 };

  it.each([
    ['sign-in', 'login'],
    ['forgot password', 'forgotPassword'],
  ] as const)('refuses a third %s attempt for one address with 429', async (_case, action) => {
    // The app keeps the shared limits except for the action under test, so a 429 can only come
    // from that one. It has to be disposed of even when an expectation fails, hence the finally.
    const { app, dispose } = await createTestApp({
      rateLimits: { ...t.app.config.rateLimits, [action]: limit },
    });
    try {
      const email = uniqueEmail();
      const attempt = () =>
        action === 'login'
          ? app.inject({
              method: 'POST',
              url: '/api/v1/auth/login',
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
              payload: `username=${email}&password=faux-mot-de-passe`,
            })
          : forgot(app, email);
      // Only 429 is ruled out: the sign-in attempts fail anyway, as the account does not exist.
      expect((await attempt()).statusCode).not.toBe(429);
      expect((await attempt()).statusCode).not.toBe(429);
      const refused = await attempt();
      expect(refused.statusCode).toBe(429);
      expect(refused.headers['retry-after']).toBeDefined();
      expect(refused.json()).toEqual({ detail: expect.stringMatching(/tentatives/) });
    } finally {
      await dispose();
    }
  });
});

describe('reset mails', () => {
  it('go out after the answer, which neither waits for nor reports a failing mail server', async () => {
    const sent: string[] = [];
    let release: () => void = () => undefined;
    // The executor runs at once, so release already holds the real resolve function by the time
    // the test calls it. Until then each send stays pending.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { app, dispose } = await createTestApp(
      {},
      {
        mailer: {
          send: async (mail) => {
            sent.push(mail.to);
            await held;
            throw new Error('SMTP 421 service not available');
          },
        },
      },
    );
    try {
      const { email } = await signUp(app);
      // The mailer is still blocked here, so a route that waited for the mail would hang at this
      // line. Only after release does the send fail, and by then the answer has long been given.
      const answer = await forgot(app, email);
      expect(answer.statusCode).toBe(200);
      await forgot(app, uniqueEmail('personne'));
      release();
      await app.jobs.settled();
      // One entry shows that the mail to the known address was tried once and that the unknown
      // address got none.
      expect(sent).toEqual([email]);
    } finally {
      await dispose();
    }
  });
});
