/*
 * Reads the generated OpenAPI document through in-process requests and compares it with what
 * clients rely on: parameters, bodies, sign-in, refusals and field formats. Some cases look up
 * known paths, others sweep the whole list of operations so that a newly added route is held to
 * the same rules. The last case reads the HTML page made from the same document. Paths are written
 * without the `/api/v1` base, which the document gives under `servers`.
 */
import { describe, expect, it } from 'vitest';
import { build } from '../../test/build.js';

/**
 * One app serves all the cases: the document is built on the first request for it and reused
 * afterwards, and no case changes it.
 */
const t = build();

/**
 * The part of an operation the cases read. `parameters` and `responses` are not optional because
 * the generator writes both even when they are empty, while `requestBody` is left out for a route
 * without a body schema.
 */
interface Operation {
  operationId?: string;
  summary?: string;
  description?: string;
  parameters: { name: string; in: string; required: boolean; description?: string }[];
  requestBody?: { required?: boolean; content: Record<string, { schema: JsonSchema }> };
  security?: Record<string, string[]>[];
  responses: Record<
    string,
    { headers?: Record<string, unknown>; content?: { 'application/json': { schema: unknown } } }
  >;
}

type JsonSchema = Record<string, unknown>;

async function openApi() {
  const response = await t.app.inject({ url: '/api/v1/openapi.json' });
  expect(response.statusCode).toBe(200);
  return response.json<{
    openapi: string;
    components: { schemas: Record<string, unknown> };
    paths: Record<string, Record<string, Operation>>;
  }>();
}

/** Every operation of the document, named as "METHOD /path". */
async function operations(): Promise<[string, Operation][]> {
  const api = await openApi();
  // Flattens path and method into one list, so a GET and a PUT on the same path become two
  // entries, and the label tells which one broke a rule.
  return Object.entries(api.paths).flatMap(([path, methods]) =>
    Object.entries(methods).map(([method, op]): [string, Operation] => [
      `${method.toUpperCase()} ${path}`,
      op,
    ]),
  );
}

/** Every schema inside `value` that has properties, with the properties' names. */
function objectSchemas(value: unknown): Record<string, JsonSchema>[] {
  // Primitives and null end the recursion. Arrays are walked too, through `Object.values`, so
  // schemas inside `anyOf` or a parameter list are reached.
  if (!value || typeof value !== 'object') return [];
  const here = (value as JsonSchema).properties as Record<string, JsonSchema> | undefined;
  return [...(here ? [here] : []), ...Object.values(value).flatMap(objectSchemas)];
}

describe('the OpenAPI document', () => {
  it('describes every API route with its parameters, body and sign-in', async () => {
    const api = await openApi();
    expect(api.openapi).toBe('3.1.0');
    // The key has no trailing slash even if the route is registered with one, because the
    // generator strips it.
    const search = api.paths['/client/search']?.get;
    expect(search?.parameters.map((p) => [p.name, p.in, p.required])).toEqual([
      ['q', 'query', true],
      ['search_type', 'query', false],
      ['limit', 'query', false],
    ]);
    // Sign-in offered: a generated client sends its token, and may go without.
    expect(search?.security).toEqual([{ bearer: [] }, {}]);
    const status = api.paths['/admin/orders/{order_number}/status']?.put;
    // The route's `:order_number` becomes `{order_number}` in the path, and a path parameter is
    // marked required whatever its schema says.
    expect(status?.parameters).toEqual([
      expect.objectContaining({ name: 'order_number', in: 'path', required: true }),
    ]);
    expect(status?.requestBody).toBeDefined();
    expect(api.paths['/client/orders']?.post?.parameters).toEqual([
      expect.objectContaining({ name: 'idempotency-key', in: 'header', required: false }),
    ]);
    // An empty list states that no credentials are needed. A missing `security` would fail here.
    expect(api.paths['/client/chatbot/faq']?.get?.security).toEqual([]);
  });

  it('names and sums up every operation, each name once', async () => {
    const all = await operations();
    // A missing operationId is read as an empty string, which the pattern refuses, so absent and
    // badly written names are caught together. Digits, underscores and one-letter names fail as
    // well.
    const unnamed = all.filter(([, op]) => !/^[a-z][a-zA-Z]+$/.test(op.operationId ?? ''));
    const unsummed = all.filter(([, op]) => !op.summary?.trim());
    // Comparing the list of offenders with an empty one makes a failure print which operations are
    // at fault, where a count would not.
    expect(unnamed.map(([name]) => name)).toEqual([]);
    expect(unsummed.map(([name]) => name)).toEqual([]);
    const ids = all.map(([, op]) => op.operationId);
    // A set drops duplicates, so the sizes differ as soon as two operations share a name.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('marks a body required unless the operation also takes none', async () => {
    const api = await openApi();
    // Gives undefined for a path or method that is not documented, so a renamed route fails both
    // the true and the false expectations.
    const required = (path: string, method = 'post') =>
      api.paths[path]?.[method]?.requestBody?.required;
    expect(required('/auth/register')).toBe(true);
    expect(required('/client/orders')).toBe(true);
    expect(required('/admin/orders/{order_number}/status', 'put')).toBe(true);
    // A password or a Google proof, or neither (then refused with a clear reason).
    expect(required('/client/profile/delete-account')).toBe(false);
    // `required` is false when the body's schema accepts undefined, which is how the generator
    // decides it.
    expect(required('/client/interactions/rating')).toBe(false);
  });

  it('lists the refusals of each operation by status, with the detail shape', async () => {
    const api = await openApi();
    expect(api.components.schemas.Refusal).toMatchObject({
      properties: { detail: expect.anything() },
      required: ['detail'],
    });
    const all = await operations();
    for (const [name, op] of all) {
      const statuses = Object.keys(op.responses);
      // Routes may declare "4xx" and "5xx" ranges for the serializer. The generator keeps purely
      // numeric keys, so a range showing up here means that filter broke.
      expect(statuses, name).not.toContain('4XX');
      expect(statuses, name).not.toContain('5XX');
      expect(statuses, name).toEqual(expect.arrayContaining(['422', '503']));
      // `some` also matches optional sign-in, written as a bearer entry followed by an empty one.
      // The assistant's own token has another key and is not held to the 401 rule.
      if (op.security?.some((requirement) => 'bearer' in requirement)) {
        expect(statuses, name).toContain('401');
      }
      for (const status of statuses.filter((s) => s.startsWith('4') || s.startsWith('5'))) {
        // The assistant's stand-in answers its own refusals in Google's shapes.
        if (name.includes('/assistant/') && status !== '422') continue;
        // A reference is expected, not an inlined copy, so that the refusal shape is defined once
        // under `components`.
        expect(
          op.responses[status]?.content?.['application/json'].schema,
          `${name} ${status}`,
        ).toEqual({ $ref: '#/components/schemas/Refusal' });
      }
      // A 429 has to name its wait, while on a 503 the header is documented as optional.
      for (const status of ['429', '503'].filter((s) => op.responses[s])) {
        expect(op.responses[status]?.headers, `${name} ${status}`).toMatchObject({
          'Retry-After': { required: status === '429' },
        });
      }
    }
    // Comparing as strings works because statuses have three digits: '200' sorts before '400',
    // '503' after.
    const refusals = (path: string, method: string) =>
      Object.keys(api.paths[path]?.[method]?.responses ?? {}).filter((s) => s >= '400');
    // Each list mixes shared refusals with the route's own. Search has optional sign-in, no path
    // parameter and no body, so 401, 422 and 503 are shared and 429 comes from its declaration.
    // The product page gets 400 for its path parameter, plus 422 and 503, and declares 404 itself.
    const expected: [string, string, string[]][] = [
      ['post', '/auth/login', ['401', '403', '413', '415', '422', '429', '503']],
      ['post', '/auth/register', ['409', '413', '415', '422', '429', '503']],
      ['get', '/client/products/{productId}', ['400', '404', '422', '503']],
      ['post', '/client/orders', ['401', '409', '413', '415', '422', '503']],
      [
        'put',
        '/admin/orders/{order_number}/status',
        ['400', '401', '403', '404', '409', '413', '415', '422', '503'],
      ],
      ['get', '/client/search', ['401', '422', '429', '503']],
    ];
    for (const [method, path, statuses] of expected) {
      // A soft expectation lets the loop go on, so one run reports the mismatches of all the
      // listed operations. The order counts: the generator sorts statuses.
      expect.soft(refusals(path, method), `${method} ${path}`).toEqual(statuses);
    }
  });

  it('writes the rules of a retried order', async () => {
    const api = await openApi();
    const place = api.paths['/client/orders']?.post;
    expect(place?.description).toMatch(/24 h/);
    // The first parameter is the idempotency key, the only one this operation has. Any visible
    // character is enough, but a missing description fails.
    expect(place?.parameters[0]?.description).toMatch(/\S/);
  });

  it('types order statuses as their list, timestamps as date-time, notification data as JSON', async () => {
    const api = await openApi();
    const properties = objectSchemas(api.paths);
    // Fields are picked by name, ending in `_at` or `_date`, so a new timestamp is covered without
    // touching this case.
    const timestamps = properties.flatMap((object) =>
      Object.entries(object).filter(([name]) => /_(at|date)$/.test(name)),
    );
    // Without a minimum, a walk that found nothing would leave the loop below empty and the case
    // would pass.
    expect(timestamps.length).toBeGreaterThan(10);
    for (const [name, schema] of timestamps) {
      // A nullable timestamp is written as `anyOf` with the string first and null second, so the
      // first branch is the one to check.
      const text = (schema.anyOf as JsonSchema[] | undefined)?.[0] ?? schema;
      expect(text, name).toMatchObject({ type: 'string', format: 'date-time' });
    }
    const order = api.paths['/client/orders/{order_number}']?.get?.responses['200']?.content?.[
      'application/json'
    ].schema as { properties: Record<string, JsonSchema> };
    expect(order.properties.status?.enum).toEqual([
      'RECEIVED',
      'PREPARING',
      'SHIPPING',
      'DELIVERED',
      'CANCELLED',
    ]);
    const notification = (
      api.paths['/notifications']?.get?.responses['200']?.content?.['application/json'].schema as {
        items: { properties: Record<string, JsonSchema> };
      }
    ).items.properties;
    // The data may be null too, hence the first `anyOf` branch again.
    const data = (notification.notification_data?.anyOf as JsonSchema[])[0];
    // The field travels as a string holding JSON text: `contentSchema` describes the value
    // obtained after parsing that string, not the string itself.
    expect(data).toMatchObject({
      type: 'string',
      contentMediaType: 'application/json',
      contentSchema: {
        properties: { order_id: expect.anything(), order_number: expect.anything() },
        required: expect.arrayContaining(['type', 'order_id']),
      },
    });
  });

  it("documents the assistant's bodies and its own access token", async () => {
    const api = await openApi();
    const token = api.paths['/assistant/token']?.post;
    expect(token?.security).toEqual([]);
    // The media type comes from the route's `documentedBody`. Without one, the generator would
    // fall back to `application/json`.
    expect(token?.requestBody).toMatchObject({
      required: true,
      content: {
        'application/x-www-form-urlencoded': {
          schema: { required: ['grant_type', 'assertion'] },
        },
      },
    });
    const detect =
      api.paths['/assistant/v2/projects/{projectId}/agent/sessions/{sessionCall}']?.post;
    // The route's own `security` replaces the one derived from its sign-in hooks, so the shop's
    // bearer scheme must not appear beside it.
    expect(detect?.security).toEqual([{ assistantToken: [] }]);
    expect(detect?.requestBody).toMatchObject({
      required: true,
      content: { 'application/json': { schema: { required: ['queryInput'] } } },
    });
  });

  it('declares the order it places, one order by its number and the staff routes behind sign-in', async () => {
    const api = await openApi();
    const placed = api.paths['/client/orders']?.post?.responses['201'];
    expect(placed?.content?.['application/json'].schema).toMatchObject({
      required: expect.arrayContaining(['order_number', 'items', 'total_amount']),
    });
    const one = api.paths['/client/orders/{order_number}']?.get;
    expect(one?.parameters).toEqual([
      expect.objectContaining({ name: 'order_number', in: 'path', required: true }),
    ]);
    expect(one?.security).toEqual([{ bearer: [] }]);
    const list = api.paths['/client/orders/my-orders']?.get?.responses['200'];
    // An order fetched by number must have exactly the schema of an entry in the customer's list,
    // so a field added to one and not the other fails here.
    expect(one?.responses['200']?.content?.['application/json'].schema).toEqual(
      (list?.content?.['application/json'].schema as { items: unknown }).items,
    );
    expect(api.paths['/admin/orders']?.get?.security).toEqual([{ bearer: [] }]);
    expect(api.paths['/admin/orders/{order_number}/status']?.put?.security).toEqual([
      { bearer: [] },
    ]);
  });

  it('shows the e-mail address format it takes, as a required field', async () => {
    const api = await openApi();
    const register = api.paths['/auth/register']?.post?.requestBody as {
      content: {
        'application/json': {
          schema: { properties: Record<string, unknown>; required: string[] };
        };
      };
    };
    const { schema } = register.content['application/json'];
    // A partial match, so other keywords the schema conversion may add, such as a pattern, do not
    // break the case.
    expect(schema.properties.email).toMatchObject({
      type: 'string',
      format: 'email',
      maxLength: 254,
    });
    expect(schema.required).toContain('email');
  });
});

describe('the API page', () => {
  it('lists the operations for staff and integrators', async () => {
    const response = await t.app.inject({ url: '/api/docs' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    // The page shows paths relative to the base, as the document does. This one has no character
    // that HTML escaping changes, so it can be searched for as is.
    expect(response.body).toContain('<code>/client/orders/my-orders</code>');
    expect(response.body).toContain('href="/api/v1/openapi.json"');
  });
});
