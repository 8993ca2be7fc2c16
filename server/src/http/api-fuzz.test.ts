/*
 * Reads the API's own OpenAPI description and sends every operation in it, bar two path prefixes,
 * a set of odd texts and bodies; none may answer 5xx, and each 4xx body must have `detail` as its
 * only key. beforeAll has to run first: it fills `operations` and `productId`, from which the test
 * and `url` build their requests. Failures are gathered in a list and asserted once at the end, so
 * one run names them all.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, signUp } from '../../test/accounts.js';
import { build } from '../../test/build.js';
import { addProduct } from '../../test/shop-fixtures.js';

const t = build();
let productId: string;

interface Parameter {
  name: string;
  in: 'query' | 'path' | 'header';
  schema: { type?: string | string[] };
}

interface Operation {
  method: string;
  path: string;
  parameters: Parameter[];
  hasBody: boolean;
}

/** Odd values of every kind a client could send for one parameter or body field. */
const oddValues = [
  '',
  ' ',
  'x'.repeat(5000),
  '-1',
  '1e308',
  'NaN',
  '%',
  '[object Object]',
  'ä€😀',
  'a\u0000b',
  '\u001b[2J',
];
const oddBodies: unknown[] = [
  {},
  [],
  'texte',
  42,
  null,
  { items: 'x', quantity: -1, email: 5, full_name: ['a'], status: {} },
  { full_name: 'x'.repeat(5000), email: 'a@b.c', password: 'x'.repeat(5000) },
  { full_name: 'Awa\u0000', notes: 'a\u0000', comment: '\u0000', fcm_token: '\u0000' },
  JSON.parse('['.repeat(40) + ']'.repeat(40)),
];

let operations: Operation[] = [];

beforeAll(async () => {
  productId = await addProduct(t.app);
  const api = (await t.app.inject({ url: '/api/v1/openapi.json' })).json<{
    paths: Record<string, Record<string, { parameters: Parameter[]; requestBody?: unknown }>>;
  }>();
  operations = Object.entries(api.paths).flatMap(([path, methods]) =>
    Object.entries(methods).map(([method, op]) => ({
      method: method.toUpperCase(),
      path,
      parameters: op.parameters,
      hasBody: Boolean(op.requestBody),
    })),
  );
});

/**
 * Puts `pathValue` in every placeholder of the path and `queryValue` in every query parameter,
 * both percent-encoded: '%' goes out as '%25', so it reaches the API as a value and not as a
 * broken URL. A null `queryValue` leaves the query string off; header parameters are not filled.
 */
function url(op: Operation, pathValue: string, queryValue: string | null): string {
  const path = op.path.replace(/\{(\w+)\}/g, () => encodeURIComponent(pathValue));
  const query = op.parameters
    .filter((p) => p.in === 'query')
    .map((p) => `${p.name}=${encodeURIComponent(queryValue ?? '')}`);
  return `/api/v1${path}${queryValue === null || query.length === 0 ? '' : `?${query.join('&')}`}`;
}

describe('every API operation, signed in, sent odd input', () => {
  it('answers a 2xx or a 4xx in the detail shape, never a 5xx', async () => {
    // An empty list would make the loop below pass without sending anything.
    expect(operations.length).toBeGreaterThan(30);
    const failures: string[] = [];
    for (const op of operations) {
      // The test outbox aside, and the local assistant agent, which imitates an outside
      // service and answers in that service's own error shape.
      if (op.path.startsWith('/dev/') || op.path.startsWith('/assistant/')) continue;
      // A customer of its own for each operation: signing out or deleting the account
      // must not leave the next operations signed out.
      const { token } = await signUp(t.app);
      // Eleven odd texts and one plain call with a real product id, then nine bodies where the
      // operation takes one: 21 requests, or 12 without a body. The empty text becomes 'x' in the
      // path, where it would leave a segment empty, but stays empty in the query.
      const requests = [
        ...oddValues.map((value) => ({ path: value || 'x', query: value, body: undefined })),
        { path: productId, query: null, body: undefined },
        ...(op.hasBody ? oddBodies.map((body) => ({ path: productId, query: null, body })) : []),
      ];
      for (const request of requests) {
        const response = await t.app.inject({
          method: op.method as 'GET',
          url: url(op, request.path, request.query),
          headers: { ...bearer(token), 'content-type': 'application/json' },
          ...(request.body !== undefined && { payload: JSON.stringify(request.body) }),
        });
        const where = `${op.method} ${url(op, request.path, request.query).slice(0, 80)} ${JSON.stringify(request.body)?.slice(0, 60)}`;
        if (response.statusCode >= 500) failures.push(`${response.statusCode} ${where}`);
        else if (response.statusCode >= 400) {
          const body = response.json<Record<string, unknown>>();
          if (Object.keys(body).join() !== 'detail') failures.push(`shape ${where}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });
});
