import { describe, expect, it } from 'vitest';
import { build } from '../../test/build.js';

const t = build();

interface Operation {
  parameters: { name: string; in: string; required: boolean }[];
  requestBody?: unknown;
  security?: unknown[];
  responses: Record<string, { content?: { 'application/json': { schema: unknown } } }>;
}

async function openApi() {
  const response = await t.app.inject({ url: '/api/v1/openapi.json' });
  expect(response.statusCode).toBe(200);
  return response.json<{
    openapi: string;
    components: { schemas: Record<string, unknown> };
    paths: Record<string, Record<string, Operation>>;
  }>();
}

describe('the OpenAPI document', () => {
  it('describes every API route with its parameters, body and sign-in', async () => {
    const api = await openApi();
    expect(api.openapi).toBe('3.1.0');
    const search = api.paths['/client/search/']?.get;
    expect(search?.parameters.map((p) => [p.name, p.in, p.required])).toEqual([
      ['q', 'query', true],
      ['search_type', 'query', false],
      ['limit', 'query', false],
    ]);
    expect(search?.security).toEqual([{}, { bearer: [] }]);
    const status = api.paths['/admin/orders/{order_number}/status']?.put;
    expect(status?.parameters).toEqual([
      expect.objectContaining({ name: 'order_number', in: 'path', required: true }),
    ]);
    expect(status?.requestBody).toBeDefined();
    expect(api.paths['/client/orders/']?.post?.parameters).toEqual([
      expect.objectContaining({ name: 'idempotency-key', in: 'header', required: false }),
    ]);
    expect(api.paths['/client/chatbot/faq']?.get?.security).toBeUndefined();
  });

  it('declares the detail shape of refusals beside every answer schema', async () => {
    const api = await openApi();
    expect(api.components.schemas.Refusal).toMatchObject({
      properties: { detail: expect.anything() },
      required: ['detail'],
    });
    const operations = Object.values(api.paths).flatMap((methods) => Object.values(methods));
    const withAnswers = operations.filter((op) => op.responses['200'] ?? op.responses['201']);
    expect(withAnswers.length).toBeGreaterThan(30);
    for (const op of withAnswers) {
      for (const range of ['4XX', '5XX']) {
        expect(op.responses[range]?.content?.['application/json'].schema).toEqual({
          $ref: '#/components/schemas/Refusal',
        });
      }
    }
  });

  it('declares the order it places, one order by its number and the staff routes behind sign-in', async () => {
    const api = await openApi();
    const placed = api.paths['/client/orders/']?.post?.responses['201'];
    expect(placed?.content?.['application/json'].schema).toMatchObject({
      required: expect.arrayContaining(['order_number', 'items', 'total_amount']),
    });
    const one = api.paths['/client/orders/{order_number}']?.get;
    expect(one?.parameters).toEqual([
      expect.objectContaining({ name: 'order_number', in: 'path', required: true }),
    ]);
    expect(one?.security).toEqual([{ bearer: [] }]);
    const list = api.paths['/client/orders/my-orders']?.get?.responses['200'];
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
    expect(response.body).toContain('<code>/client/orders/my-orders</code>');
    expect(response.body).toContain('href="/api/v1/openapi.json"');
  });
});
