/*
 * Checks that floods of requests are refused with 429 or 503 while other callers are still served.
 * One app, built with very low limits, serves the whole file, and its counters carry over from
 * test to test. Tests that count requests therefore use addresses of their own, or a fresh
 * account. Bursts give each request a different address, so that the shared limits are met and not
 * the limit per client.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, signUp } from '../../test/accounts.js';
import { createTestApp, testConfig } from '../../test/build.js';
import {
  assistantAccessToken,
  serviceAccountKey,
  serviceAccountKeyFile,
} from '../../test/service-account-key.js';
import { addProduct } from '../../test/shop-fixtures.js';
import type { App } from '../app.js';

/**
 * Three requests a minute: few enough to use up in a test, with a window long enough not to reopen
 * while the test runs.
 */
const tight = { max: 3, windowMs: 60_000 };
const assistantKey = serviceAccountKey();
let app: App;
let dispose: () => Promise<void>;

beforeAll(async () => {
  // Spread first, so that just search and picture drawing are tightened and sign-up and the other
  // routes keep the usual test limits.
  const limits = testConfig().rateLimits;
  ({ app, dispose } = await createTestApp({
    rateLimits: { ...limits, search: tight, pictureDraws: tight },
    embeddedQueueLimit: 4,
    assistantKeyFile: serviceAccountKeyFile(assistantKey),
  }));
  await addProduct(app, { name: 'Néon bleu' });
});
afterAll(() => dispose());

/**
 * inject opens no socket; remoteAddress sets the address the app sees, which lets one test act as
 * several clients.
 */
const search = (remoteAddress: string, headers: Record<string, string> = {}) =>
  app.inject({ url: '/api/v1/client/search/?q=neon', remoteAddress, headers });

describe('search', () => {
  it('is limited per client, with Retry-After past the limit', async () => {
    // These three use up the limit for this address, so the next request is the first one past it.
    for (let i = 0; i < 3; i += 1) expect((await search('192.0.2.10')).statusCode).toBe(200);
    const refused = await search('192.0.2.10');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json()).toEqual({ detail: expect.stringMatching(/Trop de requêtes/) });
    // A neighbouring address still gets an answer: the count belongs to the client, not to the
    // route as a whole.
    expect((await search('192.0.2.11')).statusCode).toBe(200);
  });

  // Four addresses with one token. Counted by address, each would have made a single request and
  // got 200; the 429 on the fourth shows that the account is what counts.
  it('counts a signed-in customer as one client wherever the requests come from', async () => {
    const { token } = await signUp(app);
    const statuses = [];
    for (const address of ['192.0.2.20', '192.0.2.21', '192.0.2.22', '192.0.2.23']) {
      statuses.push((await search(address, bearer(token))).statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
  });
});

describe("the assistant's product search", () => {
  const askAssistant = (token: string, remoteAddress: string) =>
    app.inject({
      method: 'POST',
      url: `/api/v1/assistant/v2/projects/${assistantKey.project_id}/agent/sessions/s1:detectIntent`,
      remoteAddress,
      headers: bearer(token),
      payload: { queryInput: { text: { text: 'Avez-vous des néons ?', languageCode: 'fr' } } },
    });

  it("shares the client's search limit with the app's search", async () => {
    const token = await assistantAccessToken(app, assistantKey);
    // One question to the assistant and the two searches below make three, the whole limit; the
    // fourth request is refused whichever way it comes.
    expect((await askAssistant(token, '192.0.2.50')).statusCode).toBe(200);
    for (let i = 0; i < 2; i += 1) expect((await search('192.0.2.50')).statusCode).toBe(200);
    expect((await search('192.0.2.50')).statusCode).toBe(429);
    const refused = await askAssistant(token, '192.0.2.50');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // The assistant's callers get the error in another shape than the app's { detail }, so both
    // forms are checked.
    expect(refused.json()).toEqual({
      error: {
        code: 429,
        message: expect.stringMatching(/Trop de recherches/),
        status: 'RESOURCE_EXHAUSTED',
      },
    });
    // The same token from another address is served, so the assistant's questions are counted by
    // address and not by token.
    expect((await askAssistant(token, '192.0.2.51')).statusCode).toBe(200);
  });
});

describe('the embedded database', () => {
  // Only the embedded database queues in the process; PostgreSQL has a pool of its own.
  it.skipIf(Boolean(process.env.DATABASE_URL))(
    'refuses statements past its queue with 503 and Retry-After, and serves the rest',
    async () => {
      // Forty searches at once against a queue limit of 4. Each has its own address, so none comes
      // near the three allowed per client and a 429 would fail the test.
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) => search(`198.51.100.${i}`)),
      );
      const statuses = new Set(answers.map((answer) => answer.statusCode));
      // Comparing the full set proves both that some requests got through and that no other
      // status, such as 500, slipped in.
      expect([...statuses].sort()).toEqual([200, 503]);
      const busy = answers.find((answer) => answer.statusCode === 503);
      expect(busy?.headers['retry-after']).toBe('1');
      expect(busy?.json()).toEqual({ detail: expect.stringMatching(/sollicité/) });
      // A search after the burst succeeds: the refusals end once the queue has emptied.
      expect((await search('198.51.100.200')).statusCode).toBe(200);
    },
  );
});

describe('pictures', () => {
  const picture = (name: string, remoteAddress: string) =>
    app.inject({ url: `/images/products/fish/${name}.jpg`, remoteAddress });

  // The limit counts drawings, not requests. a-1 is served again although this client has spent
  // its three, and d-1, refused a moment ago, is drawn for another client.
  it('are drawn a few per client; those already drawn are still served', async () => {
    const statuses = [];
    for (const name of ['a-1', 'b-1', 'c-1', 'd-1']) {
      statuses.push((await picture(name, '192.0.2.30')).statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect((await picture('a-1', '192.0.2.30')).statusCode).toBe(200);
    expect((await picture('d-1', '192.0.2.31')).statusCode).toBe(200);
  });

  // PictureStore lets 2 pictures be drawn and 64 wait, 66 in all, so 90 new names arriving
  // together exceed it. Names and addresses all differ, which rules out kept pictures and the
  // limit per client.
  it('are drawn a few at a time in all: past that 503, never a failure', async () => {
    const answers = await Promise.all(
      Array.from({ length: 90 }, (_, i) => picture(`rafale-${i}`, `203.0.113.${i}`)),
    );
    const statuses = new Set(answers.map((answer) => answer.statusCode));
    expect([...statuses].sort()).toEqual([200, 503]);
  });
});
