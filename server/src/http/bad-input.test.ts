/*
 * Sends malformed input through the built app and checks how it is refused: control characters,
 * text over its limit, numbers not written in plain digits, deep JSON, and requests that fail
 * before a route is reached. The tests share one customer token, one staff token and one product,
 * all made in beforeAll. The case tables are built earlier, while the tests are collected, so they
 * hold functions that read those values only when a test runs. Nearly everything goes through
 * `inject`; the last test opens a real socket.
 */
import net from 'node:net';
import type { InjectOptions } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, password, signIn, signUp, uniqueEmail } from '../../test/accounts.js';
import { build } from '../../test/build.js';
import { addProduct, orderBody } from '../../test/shop-fixtures.js';
import { ensureStaffAccount } from '../domain/staff/staff-account.js';

const t = build();
const nul = 'Awa\u0000Diallo';
let customer: string;
let staff: string;
let productId: string;

beforeAll(async () => {
  customer = (await signUp(t.app)).token;
  const staffEmail = uniqueEmail('gerant');
  // The staff account is made through the domain function rather than an API call, and must exist
  // before signIn can return its token.
  await ensureStaffAccount(t.app.db, { email: staffEmail, password });
  staff = await signIn(t.app, staffEmail);
  productId = await addProduct(t.app);
});

/**
 * Builds a one-line order and lays `changes` over it, so a test's refusal comes from the changed
 * field alone. It must be called inside a test: `customer` and `productId` are undefined until
 * beforeAll has run.
 */
const order = (changes: object) => ({
  method: 'POST' as const,
  url: '/api/v1/client/orders/',
  headers: bearer(customer),
  payload: { ...orderBody([{ product_id: productId, quantity: 1 }]), ...changes },
});

describe('text holding a control character', () => {
  // Each row is a name, a request and the expected `loc`: the part of the request first, then the
  // keys and array indexes down to the text. For the order line that is body, items, 0 and the
  // offending key itself, since keys are searched as well as values.
  const requests: [string, () => InjectOptions, (string | number)[]][] = [
    [
      'register name',
      () => ({
        method: 'POST',
        url: '/api/v1/auth/register',
        payload: { full_name: nul, email: uniqueEmail(), password },
      }),
      ['body', 'full_name'],
    ],
    [
      'register phone',
      () => ({
        method: 'POST',
        url: '/api/v1/auth/register',
        payload: { full_name: 'Awa', email: uniqueEmail(), password, phone: '+221\u0000' },
      }),
      ['body', 'phone'],
    ],
    [
      'profile name',
      () => ({
        method: 'PUT',
        url: '/api/v1/client/profile/me',
        headers: bearer(customer),
        payload: { full_name: nul },
      }),
      ['body', 'full_name'],
    ],
    ['order notes', () => order({ notes: 'Sonnez\u0000' }), ['body', 'notes']],
    [
      'order address',
      () => order({ delivery_address: 'Dakar\u001b[2J' }),
      ['body', 'delivery_address'],
    ],
    [
      'a key of an order line',
      () => order({ items: [{ product_id: productId, quantity: 1, ['x\u0000']: 1 }] }),
      ['body', 'items', 0, 'x\u0000'],
    ],
    [
      'rating comment',
      () => ({
        method: 'POST',
        url: `/api/v1/client/interactions/rating?target_id=${productId}&target_type=PRODUCT&rating=4`,
        headers: bearer(customer),
        payload: { comment: nul },
      }),
      ['body', 'comment'],
    ],
    [
      'push token',
      () => ({
        method: 'POST',
        url: '/api/v1/client/notifications/fcm-token',
        headers: bearer(customer),
        payload: { fcm_token: 'abc\u0000' },
      }),
      ['body', 'fcm_token'],
    ],
    [
      'signed-in search',
      () => ({ method: 'GET', url: '/api/v1/client/search/?q=ne%00on', headers: bearer(customer) }),
      ['query', 'q'],
    ],
    [
      'order number of a status change',
      () => ({
        method: 'PUT',
        url: '/api/v1/admin/orders/%00/status',
        headers: bearer(staff),
        payload: { status: 'SHIPPING' },
      }),
      ['path', 'order_number'],
    ],
  ];

  it.each(requests)('is refused with a French 422 in the %s', async (_name, request, loc) => {
    const response = await t.app.inject(request());
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      detail: [
        {
          loc,
          msg: 'Le texte contient un caractère de contrôle non autorisé',
          type: 'control_character',
        },
      ],
    });
  });

  it('leaves line breaks and tabs of notes and addresses alone', async () => {
    const response = await t.app.inject(
      order({ notes: 'Sonnez deux fois\n\tPortail bleu', delivery_address: '12 rue\r\nDakar' }),
    );
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({ notes: 'Sonnez deux fois\n\tPortail bleu' });
  });
});

describe('text one space over its limit', () => {
  // Pads with spaces to one character past `max`: 'Awa' with 100 becomes 3 letters and 98 spaces,
  // 101 in all. Trimmed first, it would be 3 long and pass.
  const over = (text: string, max: number) => text.padEnd(max + 1, ' ');
  const requests: [string, () => InjectOptions][] = [
    [
      'register name',
      () => ({
        method: 'POST',
        url: '/api/v1/auth/register',
        payload: { full_name: over('Awa', 100), email: uniqueEmail(), password },
      }),
    ],
    [
      'register e-mail',
      () => ({
        method: 'POST',
        url: '/api/v1/auth/register',
        payload: { full_name: 'Awa', email: over(uniqueEmail(), 254), password },
      }),
    ],
    [
      'profile phone',
      () => ({
        method: 'PUT',
        url: '/api/v1/client/profile/me',
        headers: bearer(customer),
        payload: { phone: over('+221', 30) },
      }),
    ],
    ['order address', () => order({ delivery_address: over('Dakar', 500) })],
    [
      'search text',
      () => ({ url: `/api/v1/client/search/?q=${encodeURIComponent(over('néon', 100))}` }),
    ],
    [
      'push token',
      () => ({
        method: 'POST',
        url: '/api/v1/client/notifications/fcm-token',
        headers: bearer(customer),
        payload: { fcm_token: over('jeton', 4096) },
      }),
    ],
  ];

  // The published limits count the text as sent: trimming must not let it through.
  it.each(requests)('is refused with 422 in the %s', async (_name, request) => {
    const response = await t.app.inject(request());
    expect(response.statusCode).toBe(422);
  });
});

describe('page numbers in a query string', () => {
  const pages: [string, () => string][] = [
    ['/client/orders/my-orders', () => customer],
    ['/notifications/', () => customer],
    ['/client/search/history', () => customer],
    ['/client/search/?q=neon&', () => customer],
    ['/admin/orders', () => staff],
  ];
  // Five pages times five queries make 25; the two search paths drop `skip=`, which leaves 23
  // cases. Number() would read the values as 0, 10, 5 and 5, the `%20` being a leading space, so a
  // check by conversion alone would let them in.
  const lists = pages.flatMap(([path, token]) =>
    ['skip=', 'limit=', 'limit=1e1', 'limit=%205', 'limit=0x5']
      .filter((query) => !path.includes('search') || !query.startsWith('skip'))
      .map((query) => [`${path}${path.includes('?') ? '' : '?'}${query}`, token] as const),
  );

  it.each(lists)('refuses %s: only plain digits make a number', async (url, token) => {
    const response = await t.app.inject({ url: `/api/v1${url}`, headers: bearer(token()) });
    expect(response.statusCode).toBe(422);
    expect(response.json().detail[0].msg).toBe('Nombre entier attendu');
  });
});

describe('deeply nested JSON', () => {
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  it('refuses an order nested 20,000 levels deep with a key, before hashing it', async () => {
    // The brackets are spliced into the finished JSON text, so the test never has to build or
    // serialize a value that deep. This relies on orderBody writing a `unit_price` that starts
    // with 1; without a match the order would go out flat.
    const body = JSON.stringify(orderBody([{ product_id: productId, quantity: 1 }])).replace(
      '"unit_price":1',
      `"unit_price":${nested(20_000)}`,
    );
    const response = await t.app.inject({
      ...order({}),
      headers: { ...bearer(customer), 'content-type': 'application/json', 'idempotency-key': 'k1' },
      payload: body,
    });
    expect(response.statusCode).toBe(422);
    expect(response.json().detail[0]).toMatchObject({ loc: ['body'], type: 'json_too_deep' });
  });

  it('reads brackets inside strings as text', async () => {
    // The notes hold 502 opening brackets among quotes and a backslash, which are escaped in the
    // JSON sent; the 201 shows that brackets within a string do not count as depth.
    const response = await t.app.inject(order({ notes: `[{"\\"${'['.repeat(500)}` }));
    expect(response.statusCode).toBe(201);
  });
});

describe('errors answered before any route runs', () => {
  it.each([
    ['a URL that does not decode', 'GET', '/images/%c0%ae%c0%ae/x.webp', 400],
    ['an unknown path', 'GET', '/api/v1/nulle-part', 404],
    ['a method no route takes', 'PATCH', '/api/v1/client/chatbot/faq', 404],
    ['an unsupported content type', 'POST', '/api/v1/auth/login', 415],
  ] as const)('%s keeps the detail shape', async (_name, method, url, status) => {
    const response = await t.app.inject({
      method,
      url,
      headers: { 'content-type': 'text/xml' },
      payload: '<a/>',
    });
    expect(response.statusCode).toBe(status);
    expect(Object.keys(response.json())).toEqual(['detail']);
    // Neither the framework's name, its error codes nor the undecodable part of the URL may appear
    // in the answer.
    expect(response.body).not.toMatch(/fastify|FST_|%c0/i);
  });

  it('answers a body over the limit with 413 in the detail shape', async () => {
    // 1,100,000 letters exceed the JSON parser's limit of 1024 * 1024, or 1,048,576 bytes, so the
    // body is refused before the login route sees it.
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ username: 'x'.repeat(1_100_000) }),
    });
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ detail: 'Requête trop volumineuse' });
  });

  it('answers a method Node cannot parse with 400 in the detail shape', async () => {
    // `inject` hands requests to the app without Node's HTTP parser, so an unparsable method needs
    // a real connection. Port 0 lets the system pick a free one.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as net.AddressInfo;
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.write('FOO /api/v1/client/chatbot/faq HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      });
      socket.on('data', (chunk) => (text += chunk));
      // The promise resolves only when the connection closes, so the test relies on the server
      // ending it after the answer; chunks are joined until then.
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer.split('\r\n\r\n')[1]).toBe('{"detail":"Requête invalide"}');
  });
});
