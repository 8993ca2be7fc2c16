/*
 * Checks the schema-driven generators against a small hand-written order schema, then against one
 * made-up GET operation. Conforming draws must validate, breaking draws must fail, and the
 * breaking ones must between them reach each kind of fault the schema allows. The fixtures are
 * built once on load and shared read-only by the tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  breaking,
  conforming,
  conforms,
  dereference,
  type JsonSchema,
} from './openapi-arbitraries.js';
import { breakingRequests, operationsOf } from './openapi-requests.js';

const document = {
  components: {
    schemas: {
      Line: {
        type: 'object',
        properties: {
          product_id: { type: 'string', format: 'uuid' },
          quantity: { type: 'integer', minimum: 1, maximum: 10 },
        },
        required: ['product_id', 'quantity'],
      },
    },
  },
};

/**
 * References are inlined here because the validator compiles this schema by itself, where
 * "#/components/schemas/Line" would resolve to nothing.
 */
const order = dereference(
  {
    type: 'object',
    properties: {
      email: { type: 'string', format: 'email', maxLength: 254 },
      name: { type: 'string', minLength: 1, maxLength: 5 },
      code: { type: 'string', pattern: '^\\d{6}$' },
      kind: { type: 'string', enum: ['PRODUCT', 'CATEGORY'] },
      payment: { type: 'string', const: 'CASH_ON_DELIVERY' },
      note: { anyOf: [{ type: 'string', maxLength: 3 }, { type: 'null' }] },
      lines: {
        type: 'array',
        items: { $ref: '#/components/schemas/Line' },
        minItems: 1,
        maxItems: 3,
      },
      gift: { type: 'boolean' },
      at: { type: 'string', format: 'date-time' },
    },
    required: ['email', 'name', 'lines'],
  },
  document,
) as JsonSchema;

/**
 * Doubles as the repair kit for faultOf, which swaps these entries into a broken value, so each
 * must conform on its own.
 */
const valid: Record<string, unknown> = {
  email: 'awa@exemple.fr',
  name: 'Awa',
  code: '123456',
  kind: 'PRODUCT',
  payment: 'CASH_ON_DELIVERY',
  note: null,
  lines: [{ product_id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', quantity: 2 }],
  gift: false,
  at: '2026-12-20T10:00:00.000Z',
};

describe('values drawn from a schema', () => {
  it('conform, through references, formats, patterns and bounds', () => {
    expect(conforms(order, valid)).toBe(true);
    fc.assert(fc.property(conforming(order), (value) => conforms(order, value)));
  });

  it('break it in every way it can be broken, each value at least once', () => {
    const seen = new Set<string>();
    // Names the single fault in a broken value. The order matters: non-objects go first because
    // `in` throws on primitives, and a missing key or wrong line count is named before the repair
    // step, which would report a bad count as plain "lines".
    const faultOf = (value: Record<string, unknown>) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'type';
      const missing = ['email', 'name', 'lines'].find((key) => !(key in value));
      if (missing) return `missing ${missing}`;
      const lines = value.lines as unknown[];
      if (Array.isArray(lines) && (lines.length === 0 || lines.length > 3)) return 'lines count';
      // The faulty property is the one whose replacement makes the whole conform: with quantity 11
      // in a line, restoring `lines` repairs it. If no single swap does, undefined lands in `seen`
      // and the final comparison fails.
      return Object.keys(value).find((key) => conforms(order, { ...value, [key]: valid[key] }))!;
    };
    // The top level has 11 equally weighted ways to break (wrong type, missing key, nine
    // properties), so about 180 draws each and some 60 per missing key. A much smaller sample
    // could miss one.
    for (const value of fc.sample(breaking(order)!, 2000)) {
      expect(conforms(order, value)).toBe(false);
      seen.add(faultOf(value as Record<string, unknown>));
    }
    expect([...seen].sort()).toEqual(
      [
        'type',
        'missing email',
        'missing name',
        'missing lines',
        'lines count',
        ...['email', 'name', 'code', 'kind', 'payment', 'note', 'lines', 'gift', 'at'],
      ].sort(),
    );
  });

  // In the anyOf case null alone could be broken, but a value must fail both branches and {}
  // accepts everything.
  it.each([[{}], [true], [{ anyOf: [{}, { type: 'null' }] }], [{ properties: {} }]])(
    'are never breaking for %j, which takes anything',
    (schema) => {
      expect(breaking(schema as JsonSchema)).toBeNull();
    },
  );

  it('follow local references only, and refuse a loop', () => {
    expect(() => dereference({ $ref: 'other.json#/x' }, document)).toThrow('only local');
    expect(() => dereference({ $ref: '#/components/schemas/Nowhere' }, document)).toThrow(
      'unresolved',
    );
    // A's items point back to A, so the second visit to the same reference throws instead of
    // recursing forever.
    const loop = { components: { schemas: { A: { items: { $ref: '#/components/schemas/A' } } } } };
    expect(() => dereference(loop, loop)).toThrow('recursive');
  });
});

describe('requests that break an operation', () => {
  // `id` accepts any text and a path parameter is never left out, so faults can come from `limit`
  // alone.
  const operation = (schema: object, required = true) =>
    operationsOf({
      paths: {
        '/items/{id}': {
          get: {
            parameters: [
              { name: 'id', in: 'path', required: true, schema: { type: 'string' } },
              { name: 'limit', in: 'query', required, schema },
            ],
            responses: {},
          },
        },
      },
    })[0]!;

  it('never send a number text its parameter takes as a fault', () => {
    const limit = operation({ type: 'integer', minimum: 1, maximum: 10 });
    for (const request of fc.sample(breakingRequests(limit)!, 500)) {
      const text = new URL(request.url, 'http://shop').searchParams.get('limit');
      // Null means `limit` was left out, a fault in itself. Otherwise the text must not read as 1
      // to 10: the string "7" has the wrong type, yet in a query it is the same as the number 7.
      if (text !== null)
        expect(/^\d+$/.test(text) && Number(text) >= 1 && Number(text) <= 10).toBe(false);
      expect(request.url.startsWith('/api/v1/items/')).toBe(true);
    }
  });

  // `limit` must be optional here, since leaving out a required one would still count as a fault.
  it('are none when every text fits the parameters', () => {
    expect(breakingRequests(operation({ type: 'string' }, false))).toBeNull();
  });
});
