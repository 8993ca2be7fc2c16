import { randomUUID } from 'node:crypto';
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { bearer, password, signUp, uniqueEmail } from '../../test/accounts.js';
import { createTestApp } from '../../test/build.js';
import type { KnownValues } from '../../test/openapi-arbitraries.js';
import {
  breakingRequests,
  breaksSchemas,
  conformingRequests,
  operationsOf,
  request,
  type ApiOperation,
  type ApiRequest,
  type RequestParts,
} from '../../test/openapi-requests.js';
import {
  contractProblems,
  refusalProblems,
  type ApiResponse,
} from '../../test/openapi-responses.js';
import { addProduct, orderBody } from '../../test/shop-fixtures.js';
import { promotions } from '../db/schema.js';
import { findUserByEmail, findUserById } from '../domain/accounts/users.js';
import { startSession } from '../domain/auth/sessions.js';
import { ensureStaffAccount } from '../domain/staff/staff-account.js';

// Checks every operation of the published document the way a contract fuzzer does:
// requests drawn from its own schemas, answers checked against them.

// Enough for the whole file to stay well under a minute; API_CONTRACT_RUNS looks deeper.
const runsPerOperation = Number(process.env.API_CONTRACT_RUNS ?? 25);

// A Firebase project that knows no one: Google sign-in is offered and refuses every token.
const { app, dispose } = await createTestApp({}, { firebaseVerifier: async () => null });
afterAll(dispose);

const productId = await addProduct(app);
const promotionId = randomUUID();
await app.db.insert(promotions).values({
  id: promotionId,
  title: 'Semaine du néon',
  promotionType: 'PERCENTAGE',
  discountValue: 10,
  isFeatured: true,
});
const staffEmail = uniqueEmail('gerant');
await ensureStaffAccount(app.db, { email: staffEmail, password });
const staffId = (await findUserByEmail(app.db, staffEmail))!.id;
const buyer = await signUp(app);
const order = await app.inject({
  method: 'POST',
  url: '/api/v1/client/orders/',
  headers: bearer(buyer.token),
  payload: orderBody([{ product_id: productId, quantity: 1 }]),
});

/** Real records, so that conforming requests also reach the paths that find something. */
const known: KnownValues = {
  username: [buyer.email],
  password: [password],
  current_password: [password],
  productId: [productId],
  target_id: [productId],
  product_id: [productId],
  promotionId: [promotionId],
  order_number: [order.json<{ order_number: string }>().order_number],
};

const document = (await app.inject({ url: '/api/v1/openapi.json' })).json<unknown>();
// The test outbox aside, and the local assistant agent, which imitates an outside
// service and answers in that service's own error shape.
const operations = operationsOf(document).filter(
  (op) => !op.path.startsWith('/dev/') && !op.path.startsWith('/assistant/'),
);
const withBreakableInput = operations.filter((op) => breakingRequests(op) !== null);
const signedInOnly = operations.filter((op) => op.signInRequired);

const endedSession = `Bearer ${await startSession(app.db, app.tokens, buyer.id)}`;
await app.inject({
  method: 'POST',
  url: '/api/v1/auth/logout',
  headers: { authorization: endedSession },
});

/**
 * A session for each request: staff for the staff routes, else a customer of the
 * operation's own, so signing out ends only that run; an account a run deleted is
 * replaced by a new one.
 */
function sessionsFor(op: ApiOperation): () => Promise<string> {
  let customerId: string | null = null;
  return async () => {
    if (op.path.startsWith('/admin/')) return startSession(app.db, app.tokens, staffId);
    if (!customerId || !(await findUserById(app.db, customerId))) {
      customerId = (await signUp(app)).id;
    }
    return startSession(app.db, app.tokens, customerId);
  };
}

async function send(authorization: string | null, request: ApiRequest): Promise<ApiResponse> {
  const hasBody = 'body' in request;
  const response = await app.inject({
    method: request.method as 'GET',
    url: request.url,
    headers: {
      ...request.headers,
      ...(authorization !== null && { authorization }),
      ...(hasBody && { 'content-type': 'application/json' }),
    },
    ...(hasBody && { payload: JSON.stringify(request.body) }),
  });
  return { statusCode: response.statusCode, headers: response.headers, body: response.body };
}

function check(problems: string[]): void {
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

async function keepsToContract(
  op: ApiOperation,
  requests: fc.Arbitrary<ApiRequest>,
  problemsOf: (op: ApiOperation, response: ApiResponse) => string[],
) {
  const session = sessionsFor(op);
  await fc.assert(
    fc.asyncProperty(requests, async (request) =>
      check(problemsOf(op, await send(`Bearer ${await session()}`, request))),
    ),
    { numRuns: runsPerOperation },
  );
}

describe('the published API contract', () => {
  it('covers the API', () => {
    expect(operations.length).toBeGreaterThan(30);
    expect(withBreakableInput.length).toBeGreaterThan(20);
    expect(signedInOnly.length).toBeGreaterThan(15);
  });

  it.each(operations)(
    '$method $path answers input that fits its schemas as it declares',
    async (op) => keepsToContract(op, conformingRequests(op, known), contractProblems),
  );

  it.each(withBreakableInput)(
    '$method $path refuses input that breaks its schemas with a 4xx detail',
    async (op) => keepsToContract(op, breakingRequests(op, known)!, refusalProblems),
  );

  it.each(signedInOnly)('$method $path refuses a request without a live session', async (op) => {
    const sessions = fc.constantFrom(null, 'Bearer x.y.z', 'Basic YWRtaW46YWRtaW4=', endedSession);
    await fc.assert(
      fc.asyncProperty(conformingRequests(op, known), sessions, async (request, authorization) => {
        const response = await send(authorization, request);
        const problems = refusalProblems(op, response);
        if (response.statusCode !== 401) problems.push(`answered ${response.statusCode}, not 401`);
        check(problems);
      }),
      { numRuns: Math.ceil(runsPerOperation / 3) },
    );
  });
});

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

/** The same value in every path and query parameter. */
function oddParts(op: ApiOperation, value: string, body?: unknown): RequestParts {
  const carried = op.parameters.filter((p) => p.in !== 'header');
  // A path segment is never empty: an empty one would address another route.
  const text = (where: string) => (where === 'path' ? value || 'x' : value);
  return { parameters: Object.fromEntries(carried.map((p) => [p.name, text(p.in)])), body };
}

describe('odd input', () => {
  it.each(operations)('$method $path answers odd values as it declares', async (op) => {
    const parts = [
      ...oddValues.map((value) => oddParts(op, value)),
      ...(op.body ? oddBodies.map((body) => oddParts(op, productId, body)) : []),
    ];
    const session = sessionsFor(op);
    const failures: string[] = [];
    for (const part of parts) {
      const oddRequest = request(op, part);
      const response = await send(`Bearer ${await session()}`, oddRequest);
      // Odd values that break the schemas must be refused; the others kept to the contract.
      const problems = (breaksSchemas(op, part) ? refusalProblems : contractProblems)(op, response);
      if (problems.length > 0) {
        failures.push(`${JSON.stringify(oddRequest).slice(0, 200)}: ${problems.join('; ')}`);
      }
    }
    expect(failures).toEqual([]);
  });
});
