/*
 * Runs `ApiClient` against a scripted HTTP server, so that URLs, headers, bodies and error texts
 * are checked as they cross the wire. One catch-all route delegates to the shared `answer`, which
 * a test replaces before it sends anything, and the server's request list then shows what arrived.
 * Failures go through one helper that turns a rejected call into a `RequestError` to inspect. The
 * last group covers the race between the token load begun by the constructor and a token assigned
 * by the caller.
 */
import { captureLog } from '@/core/log';
import { refusedBaseUrl, ScriptedServer, type Route } from '@/testing/scripted-server';

import { ApiClient, type ApiClientOptions } from './api-client';
import { RequestError } from './request-error';

let server: ScriptedServer;
let answer: Route;

beforeAll(async () => {
  server = await ScriptedServer.start();
  // The arrow reads `answer` at each request; passing `answer` itself would register the value it
  // has now, and later reassignments would have no effect.
  server.on('*', (request) => answer(request));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptying the list in place keeps index 0 meaning the first request of the current test.
  server.requests.length = 0;
  answer = () => ({ status: 200, body: { ok: true } });
});

/** A client with no stored session unless the case gives one. */
function newClient(options: Partial<ApiClientOptions> = {}): ApiClient {
  // The options are spread last, so a case can replace the address or the loader; the null loader
  // keeps requests unsigned by default.
  return new ApiClient({ baseUrl: server.baseUrl, loadAuthToken: async () => null, ...options });
}

/**
 * Turns an expected rejection into a value. A promise that fulfils yields null, which fails the
 * instance check, so an unexpected success cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<RequestError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(RequestError);
  return error as RequestError;
}

describe('error step', () => {
  // Each row gives a scripted answer and the message it must produce. A usable `detail` is shown
  // as text, with list elements joined by a comma and a space; an element whose `msg` is null
  // appears as its JSON text, and a plain string as it is. An empty list, a number, HTML or a body
  // that is itself a list leads to the generic French message.
  it.each([
    [
      '422 with a list of "msg"',
      {
        status: 422,
        body: { detail: [{ msg: 'Email invalide' }, { msg: 'Mot de passe trop court' }] },
      },
      'Email invalide, Mot de passe trop court',
    ],
    [
      'a list element without "msg"',
      { status: 422, body: { detail: [{ msg: null, loc: ['q'] }, 'brut'] } },
      '{"msg":null,"loc":["q"]}, brut',
    ],
    [
      '400 with a text',
      { status: 400, body: { detail: 'Stock insuffisant' } },
      'Stock insuffisant',
    ],
    [
      '500 with HTML',
      { status: 500, body: '<html><body>Erreur</body></html>', contentType: 'text/html' },
      'Une erreur est survenue',
    ],
    ['an empty list', { status: 400, body: { detail: [] } }, 'Une erreur est survenue'],
    ['a number', { status: 400, body: { detail: 42 } }, 'Une erreur est survenue'],
    ['an empty body', { status: 404, body: '' }, 'Une erreur est survenue'],
    ['a JSON list', { status: 400, body: [{ detail: 'x' }] }, 'Une erreur est survenue'],
  ])('%s', async (_case, scripted, message) => {
    answer = () => scripted;
    const error = await failure(newClient().get('/client/x'));
    expect(error.kind).toBe('badResponse');
    expect(error.status).toBe(scripted.status);
    expect(error.message).toBe(message);
    expect(String(error)).toBe(`RequestError [bad response]: ${message}\nError: ${message}`);
  });

  it('keeps a non-JSON body as text in the response', async () => {
    answer = () => ({ status: 503, body: 'maintenance' });
    const error = await failure(newClient().get('/client/x'));
    expect(error.response).toEqual({ status: 503, data: 'maintenance' });
  });
});

describe('transport failures', () => {
  it('reports a refused connection as a connection error', async () => {
    const api = newClient({ baseUrl: await refusedBaseUrl() });
    const error = await failure(api.get('/client/products'));
    expect(error.kind).toBe('connectionError');
    // No answer was received, so the error carries null instead of a status and a body.
    expect(error.response).toBeNull();
    expect(error.message).toBe('Une erreur est survenue');
  });

  it('gives up when the headers do not arrive within the connection time-out', async () => {
    // The answer is held for 400 ms against a 50 ms deadline, so the abort comes well before the
    // headers.
    answer = () => ({ status: 200, body: {}, delayMs: 400 });
    const api = newClient({ connectTimeoutMs: 50 });
    const error = await failure(api.get('/client/slow'));
    expect(error.kind).toBe('connectionTimeout');
    expect(String(error)).toContain('[connection timeout]');
  });
});

describe('request step', () => {
  it('sends the default headers and the bearer token only while one is set', async () => {
    const api = newClient();
    await api.get('/a');
    api.authToken = 'jeton-secret';
    await api.get('/b');
    api.clearAuthToken();
    await api.get('/c');
    // Each call was awaited before the next, so the recorded order matches the three token states:
    // unset, set, cleared.
    const [before, during, after] = server.requests;
    expect(before.headers.accept).toBe('application/json');
    expect(before.headers['content-type']).toBe('application/json');
    expect(before.headers.authorization).toBeUndefined();
    expect(during.headers.authorization).toBe('Bearer jeton-secret');
    expect(after.headers.authorization).toBeUndefined();
  });

  it('encodes query values and form bodies', async () => {
    const api = newClient();
    await api.get('/client/products', {
      query: { page: 2, is_active: true, category_id: undefined },
    });
    await api.post('/auth/login', { form: { username: 'a@b.fr', password: 'p&ss word' } });
    // Numbers and booleans arrive as text, and the undefined `category_id` is left out entirely
    // rather than sent as "undefined".
    expect(server.requests[0].query).toEqual({ page: '2', is_active: 'true' });
    expect(server.requests[1].headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Form encoding turns "@" into %40, "&" into %26 and a space into "+"; an unescaped "&" would
    // split the password into two fields.
    expect(server.requests[1].body).toBe('username=a%40b.fr&password=p%26ss+word');
  });

  it('never carries the token into the error or its text form', async () => {
    answer = () => ({ status: 401, body: { detail: 'Non authentifié' } });
    const api = newClient();
    api.authToken = 'jeton-secret';
    const captured = captureLog();
    const error = await failure(api.get('/auth/me'));
    captured.restore();
    // The client copies the headers into the request information before it adds Authorization;
    // sharing one object would put the token here.
    expect(JSON.stringify(error.request)).not.toContain('jeton-secret');
    expect(String(error)).not.toContain('jeton-secret');
  });
});

describe('stored token', () => {
  it.each<[string, () => Promise<string | null>, string | null, string | undefined]>([
    [
      'the stored token signs the requests',
      async () => 'jeton-stocké',
      null,
      'Bearer jeton-stocké',
    ],
    [
      'none stored keeps the token given meanwhile',
      async () => null,
      'jeton-donné',
      'Bearer jeton-donné',
    ],
    [
      'an unreadable store leaves the client unsigned',
      async () => Promise.reject(new Error('illisible')),
      null,
      undefined,
    ],
  ])('%s', async (_case, stored, given, header) => {
    // The mock records the promise returned to the constructor, which lets the test wait for that
    // very load.
    const loadAuthToken = jest.fn(stored);
    const api = newClient({ loadAuthToken });
    // Assigned synchronously after construction, hence before the load settles: a stored null must
    // leave this token in place.
    if (given !== null) api.authToken = given;
    // The constructor started the load; its outcome settles before this wait ends.
    await (loadAuthToken.mock.results[0].value as Promise<unknown>).catch(() => undefined);
    await api.get('/auth/me');
    expect(server.requests[0].headers.authorization).toBe(header);
  });
});
