import type { FastifyError, FastifyInstance } from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { BusyError } from '../background/admission.js';
import {
  ConflictError,
  DomainError,
  MismatchedRetryError,
  NotFoundError,
  RefusedError,
  UnavailableProductsError,
} from '../domain/domain-errors.js';
import { loggableError } from './loggable-error.js';

/** A refusal the client should see: answered as `{"detail": "<French text>"}`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(detail);
  }
}

export interface ValidationIssue {
  loc: (string | number)[];
  msg: string;
  type: string;
}

/** Invalid input, answered with status 422 and the list of problems. */
export class ValidationError extends Error {
  constructor(readonly issues: ValidationIssue[]) {
    super('validation failed');
  }
}

/**
 * Searched in order with instanceof, so a subclass gets the status of the first listed class it
 * extends. A DomainError matching none of them falls back to 400.
 */
const domainStatuses: [new (detail: string) => DomainError, number][] = [
  [NotFoundError, 404],
  [ConflictError, 409],
  [RefusedError, 400],
  [MismatchedRetryError, 422],
];

/** A refusal's status and French text, for HTTP and domain refusals; null for any other error. */
export function refusalOf(error: unknown): { statusCode: number; detail: string } | null {
  if (error instanceof HttpError) return { statusCode: error.statusCode, detail: error.detail };
  if (!(error instanceof DomainError)) return null;
  const status = domainStatuses.find(([type]) => error instanceof type)?.[1] ?? 400;
  return { statusCode: status, detail: error.detail };
}

/** The problems of invalid input, answered with status 422; null for any other error. */
function issuesOf(error: unknown): ValidationIssue[] | null {
  if (error instanceof ValidationError) return error.issues;
  if (!(error instanceof UnavailableProductsError)) return null;
  return error.lineIndexes.map((index) => ({
    loc: ['body', 'items', index, 'product_id'],
    msg: error.detail,
    type: 'product_unavailable',
  }));
}

const locationNames: Record<string, string> = {
  body: 'body',
  querystring: 'query',
  params: 'path',
  headers: 'header',
};

const fastifyErrorTexts: Record<string, { status: number; detail: string }> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, detail: 'Type de contenu non pris en charge' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, detail: 'Requête trop volumineuse' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, detail: 'Longueur de contenu invalide' },
};

/**
 * For a body error at instancePath '/items/0/quantity', `loc` becomes body, items, 0, quantity:
 * the leading empty part is filtered out and a part made of digits turns into a number. Validation
 * errors that did not come from Zod give a single general issue without a field.
 */
function toIssues(error: FastifyError): ValidationIssue[] {
  const where = locationNames[error.validationContext ?? 'body'] ?? 'body';
  if (!hasZodFastifySchemaValidationErrors(error)) {
    return [{ loc: [where], msg: 'Requête invalide', type: 'value_error' }];
  }
  return error.validation.map((issue) => ({
    loc: [where, ...issue.instancePath.split('/').filter(Boolean).map(pathPart)],
    msg: issue.message ?? 'Valeur invalide',
    type: issue.keyword,
  }));
}

/** The error itself or the first of its causes that is a `type`. */
function causeOfType<T>(error: unknown, type: new (...args: never[]) => T): T | null {
  // An error wrapped by another one is still found by following `cause`; the walk ends at the
  // first error without a cause.
  for (let current = error; current; current = (current as { cause?: unknown }).cause) {
    if (current instanceof type) return current;
  }
  return null;
}

function pathPart(part: string): string | number {
  return /^\d+$/.test(part) ? Number(part) : part;
}

function isJsonSyntaxError(error: FastifyError): boolean {
  return error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY';
}

/** The shape of every refusal and failure the API answers. */
export const refusalSchema = z.object({
  detail: z.union([
    z.string(),
    z.array(
      z.object({
        loc: z.array(z.union([z.string(), z.number()])),
        msg: z.string(),
        type: z.string(),
      }),
    ),
  ]),
});

/**
 * The refusals a route's handler gives, for its response schemas: `...refusals(404, 409)`.
 * The API document adds those of the shared steps (sign-in, validation, admission).
 */
export function refusals<Status extends number>(...statuses: Status[]) {
  return Object.fromEntries(statuses.map((status) => [status, refusalSchema])) as Record<
    Status,
    typeof refusalSchema
  >;
}

/**
 * Every answer is JSON: refusals carry a French "detail", invalid input the 422 list,
 * and unexpected failures a fixed text (the cause goes to the log, never to the client).
 */
export function installErrorHandling(app: FastifyInstance): void {
  // Every route with response schemas also declares the error answers' shape.
  app.addHook('onRoute', (route) => {
    if (!route.schema?.response) return;
    route.schema.response = {
      '4xx': refusalSchema,
      '5xx': refusalSchema,
      ...(route.schema.response as Record<string, unknown>),
    };
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).headers(error.headers).send({ detail: error.detail });
    }
    const refusal = refusalOf(error);
    if (refusal) return reply.code(refusal.statusCode).send({ detail: refusal.detail });
    const issues = issuesOf(error);
    if (issues) return reply.code(422).send({ detail: issues });
    if (error.validation) {
      return reply.code(422).send({ detail: toIssues(error) });
    }
    if (isJsonSyntaxError(error)) {
      return reply.code(422).send({
        detail: [
          {
            loc: ['body'],
            msg: "Le corps de la requête n'est pas un JSON valide",
            type: 'json_invalid',
          },
        ],
      });
    }
    const busy = causeOfType(error, BusyError);
    if (busy) {
      return reply
        .code(503)
        .header('Retry-After', String(busy.retryAfterSeconds))
        .send({ detail: 'Le service est très sollicité. Réessayez dans un instant.' });
    }
    const known = error.code ? fastifyErrorTexts[error.code] : undefined;
    if (known) return reply.code(known.status).send({ detail: known.detail });
    if (error.statusCode === 429) {
      return reply.code(429).send({ detail: 'Trop de requêtes. Réessayez dans quelques minutes.' });
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ detail: 'Requête invalide' });
    }
    request.log.error({ err: loggableError(error) }, 'unexpected error');
    return reply.code(500).send({ detail: 'Erreur interne du serveur' });
  });

  app.setNotFoundHandler((_request, reply) => {
    return reply.code(404).send({ detail: 'Ressource introuvable' });
  });
}
