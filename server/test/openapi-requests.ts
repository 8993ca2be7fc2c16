import fc from 'fast-check';
import {
  acceptsAnyText,
  breaking,
  conforming,
  conforms,
  dereference,
  orKnown,
  type JsonSchema,
  type KnownValues,
} from './openapi-arbitraries.js';

/** One operation of an OpenAPI document, its references resolved. */
export interface ApiOperation {
  method: string;
  /** As the document writes it, e.g. `/client/products/{productId}`. */
  path: string;
  parameters: ApiParameter[];
  body: JsonSchema | null;
  responses: Record<string, { content?: Record<string, { schema: JsonSchema }> }>;
  /** Whether it declares sign-in required, not merely offered. */
  signInRequired: boolean;
}

interface ApiParameter {
  name: string;
  in: 'path' | 'query' | 'header';
  required: boolean;
  schema: JsonSchema;
}

/** A request as the test sends it, and as a failure report prints it. */
export interface ApiRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

interface Document {
  servers?: { url: string }[];
  paths: Record<string, Record<string, DocumentOperation>>;
}

interface DocumentOperation {
  parameters?: ApiParameter[];
  requestBody?: { content?: Record<string, { schema: JsonSchema }> };
  responses: ApiOperation['responses'];
  security?: Record<string, unknown>[];
}

export function operationsOf(document: unknown): ApiOperation[] {
  const resolved = dereference(document, document) as Document;
  return Object.entries(resolved.paths).flatMap(([path, methods]) =>
    Object.entries(methods).map(([method, operation]) => ({
      method: method.toUpperCase(),
      path,
      parameters: operation.parameters ?? [],
      body: operation.requestBody?.content?.['application/json']?.schema ?? null,
      responses: operation.responses,
      // An empty requirement ({}) among the choices makes sign-in optional.
      signInRequired: Boolean(
        operation.security?.length &&
        operation.security.every((requirement) => Object.keys(requirement).length > 0),
      ),
    })),
  );
}

/** How a value travels in a path, query string or header. */
function serialize(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) {
    return String(value);
  }
  return JSON.stringify(value);
}

/** Whether a parameter's text reads as a value its schema allows (numbers in plain digits). */
function parameterAccepts(schema: JsonSchema, text: string): boolean {
  if (conforms(schema, text)) return true;
  if (/^-?\d+(\.\d+)?$/.test(text) && conforms(schema, Number(text))) return true;
  return (text === 'true' || text === 'false') && conforms(schema, text === 'true');
}

// Header values travel as visible ASCII; a path segment is never empty, nor a dot
// segment, which an address resolves away ("/products/." is "/products/").
const fitsWhere: Record<ApiParameter['in'], (text: string) => boolean> = {
  header: (text) => /^[\x21-\x7e]([\x20-\x7e]*[\x21-\x7e])?$/.test(text) || text === '',
  path: (text) => text !== '' && text !== '.' && text !== '..',
  query: () => true,
};

function parameterText(
  parameter: ApiParameter,
  mode: 'conforming' | 'breaking',
  known: KnownValues,
) {
  const drawn =
    mode === 'conforming'
      ? orKnown(conforming(parameter.schema), known[parameter.name])
      : acceptsAnyText(parameter.schema)
        ? null
        : breaking(parameter.schema);
  if (!drawn) return null;
  const accepted = mode === 'conforming';
  return drawn
    .map(serialize)
    .filter(
      (text) =>
        fitsWhere[parameter.in](text) && parameterAccepts(parameter.schema, text) === accepted,
    );
}

/** A request before it is written out: each parameter's text, and the body. */
export interface RequestParts {
  parameters: Record<string, string | undefined>;
  body: unknown;
}

/** Whether the parts break the operation's schemas: a parameter, a required one left out, the body. */
export function breaksSchemas(
  operation: ApiOperation,
  { parameters, body }: RequestParts,
): boolean {
  const badParameter = operation.parameters.some((parameter) => {
    const text = parameters[parameter.name];
    return text === undefined ? parameter.required : !parameterAccepts(parameter.schema, text);
  });
  const badBody = operation.body !== null && body !== undefined && !conforms(operation.body, body);
  return badParameter || badBody;
}

export function request(operation: ApiOperation, { parameters, body }: RequestParts): ApiRequest {
  const value = (where: ApiParameter['in']) =>
    operation.parameters
      .filter((p) => p.in === where && parameters[p.name] !== undefined)
      .map((p) => [p.name, parameters[p.name] as string] as const);
  const path = operation.path.replace(/\{(\w+)\}/g, (_whole, name: string) =>
    encodeURIComponent(parameters[name] ?? ''),
  );
  const query = value('query')
    .map(([name, text]) => `${encodeURIComponent(name)}=${encodeURIComponent(text)}`)
    .join('&');
  return {
    method: operation.method,
    url: `/api/v1${path}${query ? `?${query}` : ''}`,
    headers: Object.fromEntries(value('header')),
    ...(body !== undefined && { body }),
  };
}

function conformingParameters(operation: ApiOperation, known: KnownValues) {
  const model = Object.fromEntries(
    operation.parameters.map((p) => [p.name, parameterText(p, 'conforming', known)!]),
  );
  const requiredKeys = operation.parameters.filter((p) => p.required).map((p) => p.name);
  return fc.record(model, { requiredKeys }) as fc.Arbitrary<RequestParts['parameters']>;
}

function conformingBody(operation: ApiOperation, known: KnownValues): fc.Arbitrary<unknown> {
  return operation.body === null ? fc.constant(undefined) : conforming(operation.body, known);
}

/** Requests whose every parameter and body satisfy the operation's schemas. */
export function conformingRequests(
  operation: ApiOperation,
  known: KnownValues = {},
): fc.Arbitrary<ApiRequest> {
  return fc
    .record({
      parameters: conformingParameters(operation, known),
      body: conformingBody(operation, known),
    })
    .map((parts) => request(operation, parts));
}

/**
 * Requests with exactly one fault against the operation's schemas (a parameter or the
 * body that breaks its schema, or a required parameter left out), the rest conforming;
 * null when nothing the operation takes can be broken.
 */
export function breakingRequests(
  operation: ApiOperation,
  known: KnownValues = {},
): fc.Arbitrary<ApiRequest> | null {
  const whole = fc.record({
    parameters: conformingParameters(operation, known),
    body: conformingBody(operation, known),
  });
  const faults: fc.Arbitrary<RequestParts>[] = [];
  for (const parameter of operation.parameters) {
    const broken = parameterText(parameter, 'breaking', known);
    if (broken) {
      faults.push(
        fc.tuple(whole, broken).map(([parts, text]) => ({
          ...parts,
          parameters: { ...parts.parameters, [parameter.name]: text },
        })),
      );
    }
    if (parameter.required && parameter.in !== 'path') {
      faults.push(
        whole.map((parts) => ({
          ...parts,
          parameters: { ...parts.parameters, [parameter.name]: undefined },
        })),
      );
    }
  }
  const brokenBody = operation.body === null ? null : breaking(operation.body, known);
  if (brokenBody) {
    faults.push(fc.tuple(whole, brokenBody).map(([parts, body]) => ({ ...parts, body })));
  }
  if (faults.length === 0) return null;
  return fc.oneof(...faults).map((parts) => request(operation, parts));
}
