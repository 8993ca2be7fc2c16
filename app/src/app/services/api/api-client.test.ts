import { captureLog } from '@/core/log';
import { refusedBaseUrl, ScriptedServer, type Route } from '@/testing/scripted-server';

import { ApiClient } from './api-client';
import { RequestError } from './request-error';

let server: ScriptedServer;
let answer: Route;

beforeAll(async () => {
  server = await ScriptedServer.start();
  server.on('*', (request) => answer(request));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  answer = () => ({ status: 200, body: { ok: true } });
});

async function failure(promise: Promise<unknown>): Promise<RequestError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(RequestError);
  return error as RequestError;
}

describe('error step', () => {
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
    const error = await failure(new ApiClient({ baseUrl: server.baseUrl }).get('/client/x'));
    expect(error.kind).toBe('badResponse');
    expect(error.status).toBe(scripted.status);
    expect(error.message).toBe(message);
    expect(String(error)).toBe(`RequestError [bad response]: ${message}\nError: ${message}`);
  });

  it('keeps a non-JSON body as text in the response', async () => {
    answer = () => ({ status: 503, body: 'maintenance' });
    const error = await failure(new ApiClient({ baseUrl: server.baseUrl }).get('/client/x'));
    expect(error.response).toEqual({ status: 503, data: 'maintenance' });
  });
});

describe('transport failures', () => {
  it('reports a refused connection as a connection error', async () => {
    const client = new ApiClient({ baseUrl: await refusedBaseUrl() });
    const error = await failure(client.get('/client/products'));
    expect(error.kind).toBe('connectionError');
    expect(error.response).toBeNull();
    expect(error.message).toBe('Une erreur est survenue');
  });

  it('gives up when the headers do not arrive within the connection time-out', async () => {
    answer = () => ({ status: 200, body: {}, delayMs: 400 });
    const client = new ApiClient({ baseUrl: server.baseUrl, connectTimeoutMs: 50 });
    const error = await failure(client.get('/client/slow'));
    expect(error.kind).toBe('connectionTimeout');
    expect(String(error)).toContain('[connection timeout]');
  });
});

describe('request step', () => {
  it('sends the default headers and the bearer token only while one is set', async () => {
    const client = new ApiClient({ baseUrl: server.baseUrl });
    await client.get('/a');
    client.authToken = 'jeton-secret';
    await client.get('/b');
    client.clearAuthToken();
    await client.get('/c');
    const [before, during, after] = server.requests;
    expect(before.headers.accept).toBe('application/json');
    expect(before.headers['content-type']).toBe('application/json');
    expect(before.headers.authorization).toBeUndefined();
    expect(during.headers.authorization).toBe('Bearer jeton-secret');
    expect(after.headers.authorization).toBeUndefined();
  });

  it('encodes query values and form bodies', async () => {
    const client = new ApiClient({ baseUrl: server.baseUrl });
    await client.get('/client/products', {
      query: { page: 2, is_active: true, category_id: undefined },
    });
    await client.post('/auth/login', { form: { username: 'a@b.fr', password: 'p&ss word' } });
    expect(server.requests[0].query).toEqual({ page: '2', is_active: 'true' });
    expect(server.requests[1].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(server.requests[1].body).toBe('username=a%40b.fr&password=p%26ss+word');
  });

  it('never carries the token into the error or its text form', async () => {
    answer = () => ({ status: 401, body: { detail: 'Non authentifié' } });
    const client = new ApiClient({ baseUrl: server.baseUrl });
    client.authToken = 'jeton-secret';
    const captured = captureLog();
    const error = await failure(client.get('/auth/me'));
    captured.restore();
    expect(JSON.stringify(error.request)).not.toContain('jeton-secret');
    expect(String(error)).not.toContain('jeton-secret');
  });
});
