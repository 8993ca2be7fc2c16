import type { FastifyInstance, RouteOptions } from 'fastify';
import { z } from 'zod';
import { authenticate, identify, requireAdmin } from './auth.js';
import { refusalSchema } from './errors.js';

declare module 'fastify' {
  interface FastifySchema {
    /** The operation's name in generated clients, in lowerCamelCase: `placeOrder`. */
    operationId?: string;
    /** What the operation does, in one short French sentence. */
    summary?: string;
    /** What a client must know beyond the schemas: retries, limits, what a field means. */
    description?: string;
    /**
     * A body the handler reads itself instead of the validation step, so that its refusals
     * keep an outside service's own shape (the assistant's stand-in for Google's API).
     */
    documentedBody?: { mediaType: string; schema: z.ZodType };
    /** Credentials the handler checks itself, for routes outside the shop's sessions. */
    security?: ReadonlyArray<{ [securityLabel: string]: readonly string[] }>;
  }
}

type JsonSchema = Record<string, unknown>;
type RouteSchema = NonNullable<RouteOptions['schema']>;

interface DocumentedRoute {
  method: string;
  path: string;
  schema: RouteSchema;
  signIn: 'required' | 'optional' | 'none';
  staffOnly: boolean;
}

/**
 * Gives null for anything that is not a zod schema, including undefined, so callers can leave the
 * part out. The direction matters: a field with a default is optional as input but required as
 * output. Types JSON Schema cannot express become an open schema instead of throwing.
 */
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
  return Object.entries(properties).map(([name, { description, ...property }]) => ({
    name,
    in: where,
    required: where === 'path' || required.has(name),
    ...(description !== undefined && { description }),
    schema: property,
  }));
}

function hooksOf(route: RouteOptions): unknown[] {
  return [route.onRequest, route.preHandler].flat(2).filter(Boolean);
}

function signInOf(route: RouteOptions): DocumentedRoute['signIn'] {
  const hooks = hooksOf(route);
  if (hooks.includes(authenticate)) return 'required';
  return hooks.includes(identify) ? 'optional' : 'none';
}

/**
 * `/client/products/:productId` as OpenAPI writes it: `/client/products/{productId}`. The
 * router ignores a trailing slash, so the document names each path without one.
 */
const openApiPath = (url: string) => url.replace(/:(\w+)/g, '{$1}').replace(/(.)\/$/, '$1');

// Every refusal has one shape: written once, and referred to by each operation.
const refusalReference = { $ref: '#/components/schemas/Refusal' };

/** The wait a refusal names; every 429 names it, a 503 when the wait is known. */
const retryAfter = (required: boolean) => ({
  'Retry-After': {
    description: 'Secondes à attendre avant de réessayer',
    required,
    schema: { type: 'integer', minimum: 0 },
  },
});

/** What each refusal status means, the same on every operation that answers it. */
const refusalMeanings: Record<number, { description: string; headers?: object }> = {
  400: { description: 'Demande refusée : detail dit pourquoi' },
  401: { description: 'Connexion requise : jeton absent, invalide ou expiré' },
  403: { description: 'Accès refusé à ce compte' },
  404: { description: 'Introuvable' },
  409: { description: 'En conflit avec l’état actuel : detail dit pourquoi' },
  413: { description: 'Corps de requête trop volumineux' },
  415: { description: 'Type de contenu non pris en charge' },
  422: { description: 'Entrée invalide : detail liste les problèmes (loc, msg, type)' },
  429: { description: 'Trop de requêtes : réessayer après Retry-After', headers: retryAfter(true) },
  503: {
    description: 'Service momentanément surchargé ou indisponible : réessayer après Retry-After',
    headers: retryAfter(false),
  },
};

/**
 * The refusals the shared steps give before or around any handler: the router, the
 * sign-in and staff checks, the reading and validation of input (control characters are refused in any
 * query), and the database's admission queue. A route declares those of its own handler.
 */
function sharedRefusals(route: DocumentedRoute): number[] {
  const hasBody = route.schema.body !== undefined || route.schema.documentedBody !== undefined;
  return [
    // A path segment that does not decode, or longer than the router takes.
    ...(route.schema.params ? [400] : []),
    ...(route.signIn === 'none' ? [] : [401]),
    ...(route.staffOnly ? [403] : []),
    ...(hasBody ? [413, 415] : []),
    422,
    503,
  ];
}

function answer(status: string, body: unknown) {
  const meaning = refusalMeanings[Number(status)];
  const schema = body === refusalSchema ? refusalReference : jsonSchema(body, 'output');
  return {
    description: meaning?.description ?? 'Réponse',
    ...(meaning?.headers && { headers: meaning.headers }),
    ...(schema && { content: { 'application/json': { schema } } }),
  };
}

function responses(route: DocumentedRoute) {
  // The "4xx"/"5xx" ranges only give the serializer the refusal shape: each status is listed.
  const declared = Object.entries((route.schema.response ?? {}) as Record<string, unknown>).filter(
    ([status]) => /^\d+$/.test(status),
  );
  const shared = sharedRefusals(route).map((status) => [String(status), refusalSchema] as const);
  const all = Object.fromEntries([...shared, ...declared]);
  const statuses = Object.keys(all).sort();
  return Object.fromEntries(statuses.map((status) => [status, answer(status, all[status])]));
}

/** The body, required unless its schema also takes none. */
function requestBody(schema: RouteSchema) {
  const documented = schema.documentedBody;
  const body = documented?.schema ?? schema.body;
  if (!(body instanceof z.ZodType)) return null;
  return {
    required: !body.safeParse(undefined).success,
    content: {
      [documented?.mediaType ?? 'application/json']: { schema: jsonSchema(body, 'input') },
    },
  };
}

// A customer signed in is sent as such by generated clients: the token comes first, and
// the empty alternative says it may be left out.
const signInSecurity = {
  required: [{ bearer: [] }],
  optional: [{ bearer: [] }, {}],
  none: [],
};

function operation(route: DocumentedRoute) {
  const { schema } = route;
  const body = requestBody(schema);
  return {
    operationId: schema.operationId,
    summary: schema.summary,
    ...(schema.description !== undefined && { description: schema.description }),
    parameters: [
      ...parameters(schema.params, 'path'),
      ...parameters(schema.querystring, 'query'),
      ...parameters(schema.headers, 'header'),
    ],
    ...(body && { requestBody: body }),
    security: schema.security ?? signInSecurity[route.signIn],
    responses: responses(route),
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
    info: {
      title: 'Tidora API',
      version: '1',
      description:
        'L’API de la boutique Tidora. Les montants sont en FCFA, les dates en ISO 8601 (UTC). ' +
        'Chaque refus a la forme {"detail": ...} : un texte en français, ou la liste des ' +
        'problèmes d’une entrée invalide (422).',
    },
    servers: [{ url: '/api/v1' }],
    components: {
      securitySchemes: {
        bearer: {
          type: 'http',
          scheme: 'bearer',
          description: 'Le jeton de session (access_token) donné par /auth/login ou /auth/google',
        },
        assistantToken: {
          type: 'http',
          scheme: 'bearer',
          description: 'Le jeton d’accès de l’assistant, donné par /assistant/token',
        },
      },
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
        schema: route.schema,
        signIn: signInOf(route),
        staffOnly: hooksOf(route).includes(requireAdmin),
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

/**
 * One pass over the text, so the ampersands it writes are not escaped again: `<` becomes `&#60;`.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function docsPage(api: ReturnType<typeof document>): string {
  const rows = Object.entries(api.paths).flatMap(([path, methods]) =>
    Object.entries(methods).map(([method, op]) => {
      const { summary, parameters, security } = op as {
        summary?: string;
        parameters: { name: string }[];
        security: unknown[];
      };
      const names = parameters.map((p) => escapeHtml(p.name)).join(', ');
      const signIn = security.length === 0 ? '' : security.length > 1 ? 'facultative' : 'requise';
      return `<tr><td><code>${method.toUpperCase()}</code></td><td><code>${escapeHtml(path)}</code></td><td>${escapeHtml(summary ?? '')}</td><td>${names}</td><td>${signIn}</td></tr>`;
    }),
  );
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>API Tidora</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem;color:#1a1a1a}table{border-collapse:collapse}td,th{border-bottom:1px solid #ddd;padding:.4rem .8rem;text-align:left}code{font-size:.95em}</style></head>
<body><h1>API Tidora</h1><p>Base : <code>/api/v1</code>. Document complet : <a href="/api/v1/openapi.json">openapi.json</a> (OpenAPI 3.1). Les refus ont la forme <code>{"detail": ...}</code>.</p>
<table><thead><tr><th>Méthode</th><th>Chemin</th><th>Opération</th><th>Paramètres</th><th>Connexion</th></tr></thead><tbody>${rows.join('')}</tbody></table></body></html>`;
}
