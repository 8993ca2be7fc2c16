import type { FastifyInstance, RouteOptions } from 'fastify';
import { z } from 'zod';
import { authenticate, identify } from './auth.js';
import { refusalSchema } from './errors.js';

type JsonSchema = Record<string, unknown>;

interface DocumentedRoute {
  method: string;
  path: string;
  schema: Record<string, unknown>;
  signIn: 'required' | 'optional' | 'none';
}

function jsonSchema(schema: unknown, io: 'input' | 'output'): JsonSchema | null {
  if (!(schema instanceof z.ZodType)) return null;
  // OpenAPI 3.1 speaks JSON Schema 2020-12 itself: the dialect line is not needed.
  const converted: JsonSchema = z.toJSONSchema(schema, { io, unrepresentable: 'any' });
  delete converted.$schema;
  return converted;
}

function parameters(schema: unknown, where: 'query' | 'path' | 'header') {
  const object = jsonSchema(schema, 'input');
  const properties = (object?.properties ?? {}) as Record<string, JsonSchema>;
  const required = new Set((object?.required ?? []) as string[]);
  return Object.entries(properties).map(([name, property]) => ({
    name,
    in: where,
    required: where === 'path' || required.has(name),
    schema: property,
  }));
}

function signInOf(route: RouteOptions): DocumentedRoute['signIn'] {
  const hooks = [route.onRequest].flat();
  if (hooks.includes(authenticate)) return 'required';
  return hooks.includes(identify) ? 'optional' : 'none';
}

/** `/client/products/:productId` as OpenAPI writes it: `/client/products/{productId}`. */
const openApiPath = (url: string) => url.replace(/:(\w+)/g, '{$1}');

// Every refusal has one shape: written once, and referred to by each operation.
const refusalReference = { $ref: '#/components/schemas/Refusal' };

function responseSchema(body: unknown): JsonSchema | null {
  return body === refusalSchema ? refusalReference : jsonSchema(body, 'output');
}

function operation(route: DocumentedRoute) {
  const { schema } = route;
  const responses: Record<string, unknown> = {};
  for (const [status, body] of Object.entries((schema.response ?? {}) as Record<string, unknown>)) {
    const content = responseSchema(body);
    responses[status.toUpperCase()] = {
      description: status.startsWith('2') ? 'Réponse' : 'Refus ({"detail": ...})',
      ...(content && { content: { 'application/json': { schema: content } } }),
    };
  }
  if (Object.keys(responses).length === 0) responses.default = { description: 'Réponse' };
  const body = jsonSchema(schema.body, 'input');
  return {
    parameters: [
      ...parameters(schema.params, 'path'),
      ...parameters(schema.querystring, 'query'),
      ...parameters(schema.headers, 'header'),
    ],
    ...(body && { requestBody: { content: { 'application/json': { schema: body } } } }),
    ...(route.signIn === 'required' && { security: [{ bearer: [] }] }),
    ...(route.signIn === 'optional' && { security: [{}, { bearer: [] }] }),
    responses,
  };
}

function document(routes: DocumentedRoute[]) {
  const paths: Record<string, Record<string, unknown>> = {};
  for (const route of routes) {
    const path = openApiPath(route.path);
    paths[path] = { ...paths[path], [route.method.toLowerCase()]: operation(route) };
  }
  return {
    openapi: '3.1.0',
    info: { title: 'Tidora API', version: '1' },
    servers: [{ url: '/api/v1' }],
    components: {
      securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      schemas: { Refusal: jsonSchema(refusalSchema, 'output') },
    },
    paths,
  };
}

/**
 * The API's OpenAPI document, made from the routes' own zod schemas, at
 * `/api/v1/openapi.json`, and a readable list of its operations at `/api/docs`.
 * Install before the routes, so each one is seen as it is added.
 */
export function installApiDocument(app: FastifyInstance): void {
  const routes: DocumentedRoute[] = [];
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api/v1/') || !route.schema) return;
    for (const method of [route.method].flat()) {
      if (method === 'HEAD') continue;
      routes.push({
        method,
        path: route.url.slice('/api/v1'.length),
        schema: route.schema as Record<string, unknown>,
        signIn: signInOf(route),
      });
    }
  });
  let built: ReturnType<typeof document> | null = null;
  const current = () => (built ??= document(routes));
  app.get('/api/v1/openapi.json', async () => current());
  app.get('/api/docs', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(docsPage(current())),
  );
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function docsPage(api: ReturnType<typeof document>): string {
  const rows = Object.entries(api.paths).flatMap(([path, methods]) =>
    Object.entries(methods).map(([method, op]) => {
      const { parameters, security } = op as {
        parameters: { name: string }[];
        security?: unknown[];
      };
      const names = parameters.map((p) => escapeHtml(p.name)).join(', ');
      const signIn = !security ? '' : security.length > 1 ? 'facultative' : 'requise';
      return `<tr><td><code>${method.toUpperCase()}</code></td><td><code>${escapeHtml(path)}</code></td><td>${names}</td><td>${signIn}</td></tr>`;
    }),
  );
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>API Tidora</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem;color:#1a1a1a}table{border-collapse:collapse}td,th{border-bottom:1px solid #ddd;padding:.4rem .8rem;text-align:left}code{font-size:.95em}</style></head>
<body><h1>API Tidora</h1><p>Base : <code>/api/v1</code>. Document complet : <a href="/api/v1/openapi.json">openapi.json</a> (OpenAPI 3.1). Les refus ont la forme <code>{"detail": ...}</code>.</p>
<table><thead><tr><th>Méthode</th><th>Chemin</th><th>Paramètres</th><th>Connexion</th></tr></thead><tbody>${rows.join('')}</tbody></table></body></html>`;
}
