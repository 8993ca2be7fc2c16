import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js';
import addFormats from 'ajv-formats';
import fc from 'fast-check';

/**
 * Values drawn from the JSON Schemas of an OpenAPI 3.1 document, the way a contract
 * fuzzer draws them: values that conform (for the API to accept or refuse cleanly) and
 * values that break the schema (for the API to refuse). Covers the keywords the zod
 * schemas of the routes turn into.
 */
export type JsonSchema = boolean | { [keyword: string]: unknown };
type SchemaObject = { [keyword: string]: unknown };
type JsonType = 'string' | 'integer' | 'number' | 'boolean' | 'null' | 'array' | 'object';

/** Values used instead of drawn ones for a property or parameter of this name, now and then. */
export type KnownValues = Record<string, readonly unknown[]>;

const ajv = new Ajv2020({ strict: false, allErrors: false, validateFormats: true });
addFormats.default(ajv);
const validators = new WeakMap<object, ValidateFunction>();
const booleanKeys = { true: {}, false: {} };

/** A validator for the schema, compiled once per schema object. */
export function validatorOf(schema: JsonSchema): ValidateFunction {
  const key = typeof schema === 'boolean' ? booleanKeys[`${schema}`] : schema;
  let validate = validators.get(key);
  if (!validate) {
    validate = ajv.compile(schema);
    validators.set(key, validate);
  }
  return validate;
}

export const conforms = (schema: JsonSchema, value: unknown) => validatorOf(schema)(value);

/** The schema with every local `$ref` ("#/components/...") replaced by what it points at. */
export function dereference(schema: unknown, document: unknown, seen: string[] = []): unknown {
  if (Array.isArray(schema)) return schema.map((item) => dereference(item, document, seen));
  if (!schema || typeof schema !== 'object') return schema;
  const { $ref, ...rest } = schema as SchemaObject;
  if (typeof $ref === 'string') {
    if (seen.includes($ref)) throw new Error(`recursive schema at ${$ref}`);
    const target = dereference(pointer(document, $ref), document, [...seen, $ref]);
    // Keywords beside a reference (a description, a default) add to what it points at.
    return { ...(target as SchemaObject), ...(dereference(rest, document, seen) as SchemaObject) };
  }
  return Object.fromEntries(
    Object.entries(rest).map(([key, value]) => [key, dereference(value, document, seen)]),
  );
}

function pointer(document: unknown, ref: string): unknown {
  if (!ref.startsWith('#/')) throw new Error(`only local references are followed: ${ref}`);
  return ref
    .slice(2)
    .split('/')
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce<unknown>((node, part) => {
      const next = (node as SchemaObject | undefined)?.[part];
      if (next === undefined) throw new Error(`unresolved reference ${ref}`);
      return next;
    }, document);
}

function typesOf(schema: SchemaObject): JsonType[] {
  if (schema.type !== undefined) return [schema.type].flat() as JsonType[];
  if (schema.const !== undefined) return [jsonTypeOf(schema.const)];
  if (Array.isArray(schema.enum)) return [...new Set(schema.enum.map(jsonTypeOf))];
  return [];
}

function jsonTypeOf(value: unknown): JsonType {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value as JsonType;
}

// Mostly ASCII, with some accented letters and an emoji, one code point each: a drawn
// length is the length JSON Schema counts (the server counts the emoji twice, in UTF-16
// units, which can only make it refuse, a valid answer).
const textUnit = fc.oneof(
  { weight: 6, arbitrary: fc.string({ unit: 'grapheme-ascii', minLength: 1, maxLength: 1 }) },
  { weight: 1, arbitrary: fc.constantFrom('é', 'à', 'ç', 'ô', '€', 'ß', 'ñ', '中', '😀') },
);
const text = (minLength = 0, maxLength = minLength + 40) =>
  fc.string({ unit: textUnit, minLength, maxLength });

const emailAddress = fc
  .tuple(
    fc.stringMatching(/^[a-z0-9]([a-z0-9._+-]{0,15}[a-z0-9])?$/),
    fc.stringMatching(/^[a-z0-9]{1,12}$/),
    fc.constantFrom('fr', 'sn', 'com', 'org'),
  )
  .filter(([local]) => !local.includes('..'))
  .map(([local, domain, top]) => `${local}@${domain}.${top}`);

const formats: Record<string, fc.Arbitrary<string>> = {
  email: emailAddress,
  uuid: fc.uuid(),
  'date-time': fc
    .date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
    .map((date) => date.toISOString()),
};

/** Any JSON value: the fill-in for a schema that allows anything. */
const anyJson = fc.jsonValue({ maxDepth: 2 });

function conformingString(schema: SchemaObject): fc.Arbitrary<string> {
  const minLength = (schema.minLength as number | undefined) ?? 0;
  const maxLength = (schema.maxLength as number | undefined) ?? minLength + 40;
  const format = typeof schema.format === 'string' ? formats[schema.format] : undefined;
  const drawn =
    format ??
    (typeof schema.pattern === 'string'
      ? fc.stringMatching(new RegExp(schema.pattern, 'u'))
      : text(minLength, Math.min(maxLength, minLength + 60)));
  return drawn.filter((value) => conforms(schema, value));
}

function conformingNumber(schema: SchemaObject, integer: boolean): fc.Arbitrary<number> {
  const min = (schema.minimum as number | undefined) ?? -1_000_000;
  const max = (schema.maximum as number | undefined) ?? 1_000_000;
  if (integer) {
    // Bounds far apart (the whole safe range): mostly small values, as a client sends.
    const [low, high] = [Math.max(min, -1000), Math.min(max, 1000)];
    const whole = fc.integer({ min, max });
    return low <= high ? fc.oneof(fc.integer({ min: low, max: high }), whole) : whole;
  }
  return fc.double({ min, max, noNaN: true, noDefaultInfinity: true });
}

function conformingObject(schema: SchemaObject, known: KnownValues): fc.Arbitrary<unknown> {
  const properties = (schema.properties ?? {}) as Record<string, JsonSchema>;
  const model = Object.fromEntries(
    Object.entries(properties).map(([name, property]) => [
      name,
      orKnown(conforming(property, known), known[name]),
    ]),
  );
  return fc.record(model, { requiredKeys: (schema.required ?? []) as string[] });
}

/** Drawn values, or now and then one of the known ones. */
export function orKnown(drawn: fc.Arbitrary<unknown>, values: readonly unknown[] | undefined) {
  return values?.length ? fc.oneof(drawn, fc.constantFrom(...values)) : drawn;
}

/** Values that satisfy the schema. */
export function conforming(schema: JsonSchema, known: KnownValues = {}): fc.Arbitrary<unknown> {
  if (schema === true) return anyJson;
  if (schema === false) throw new Error('no value satisfies the schema false');
  if (schema.const !== undefined) return fc.constant(schema.const);
  if (Array.isArray(schema.enum)) return fc.constantFrom(...schema.enum);
  const branches = (schema.anyOf ?? schema.oneOf) as JsonSchema[] | undefined;
  if (branches) {
    const drawn = fc.oneof(...branches.map((branch) => conforming(branch, known)));
    return drawn.filter((value) => conforms(schema, value));
  }
  const types = typesOf(schema);
  if (types.length === 0) return anyJson;
  return fc.oneof(...types.map((type) => conformingOfType(schema, type, known)));
}

function conformingOfType(
  schema: SchemaObject,
  type: JsonType,
  known: KnownValues,
): fc.Arbitrary<unknown> {
  switch (type) {
    case 'string':
      return conformingString(schema);
    case 'integer':
    case 'number':
      return conformingNumber(schema, type === 'integer');
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'array': {
      const minLength = (schema.minItems as number | undefined) ?? 0;
      const maxLength = Math.min((schema.maxItems as number | undefined) ?? 5, minLength + 5);
      const item = conforming((schema.items as JsonSchema | undefined) ?? true, known);
      return fc.array(item, { minLength, maxLength });
    }
    case 'object':
      return conformingObject(schema, known);
  }
}

const wrongTypeValues: Record<JsonType, fc.Arbitrary<unknown>> = {
  string: text(0, 8),
  integer: fc.integer({ min: -1000, max: 1000 }),
  number: fc.double({ min: -1000, max: 1000, noNaN: true }),
  boolean: fc.boolean(),
  null: fc.constant(null),
  array: fc.array(fc.integer(), { maxLength: 3 }),
  object: fc.dictionary(fc.string({ maxLength: 5 }), fc.integer(), { maxKeys: 3 }),
};

/** Deeper nesting than any input needs: refused before anything walks it. */
const deeplyNested = fc
  .integer({ min: 40, max: 60 })
  .map((depth) => JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown);

function ofAnotherType(schema: SchemaObject): fc.Arbitrary<unknown> {
  const allowed = new Set(typesOf(schema));
  if (allowed.has('number')) allowed.add('integer');
  const others = (Object.keys(wrongTypeValues) as JsonType[]).filter((t) => !allowed.has(t));
  return fc.oneof(...others.map((type) => wrongTypeValues[type]), deeplyNested);
}

function breakingString(schema: SchemaObject): fc.Arbitrary<unknown>[] {
  const breaks: fc.Arbitrary<unknown>[] = [];
  const { minLength, maxLength, pattern, format } = schema as {
    minLength?: number;
    maxLength?: number;
    pattern?: string;
    format?: string;
  };
  if (minLength) breaks.push(text(0, minLength - 1));
  if (maxLength !== undefined) {
    // Also one space too many at the end: over the limit as sent, within it once trimmed.
    const padded = text(0, maxLength).map((value) => value.padEnd(maxLength + 1, ' '));
    breaks.push(text(maxLength + 1, maxLength + 20), padded);
  }
  if (pattern || (format && formats[format])) breaks.push(text(0, 40));
  return breaks;
}

function breakingNumber(schema: SchemaObject, integer: boolean): fc.Arbitrary<unknown>[] {
  const { minimum, maximum } = schema as { minimum?: number; maximum?: number };
  const safe = Number.MAX_SAFE_INTEGER;
  const breaks: fc.Arbitrary<unknown>[] = [];
  if (minimum !== undefined && minimum > -safe) {
    breaks.push(fc.integer({ min: Math.max(minimum - 1000, -safe), max: minimum - 1 }));
  }
  if (maximum !== undefined && maximum < safe) {
    breaks.push(fc.integer({ min: maximum + 1, max: Math.min(maximum + 1000, safe) }));
  }
  if (integer) {
    const low = minimum ?? -1000;
    const high = maximum ?? 1000;
    breaks.push(
      fc.double({ min: low, max: high, noNaN: true }).filter((n) => !Number.isInteger(n)),
    );
  }
  return breaks;
}

function breakingObject(schema: SchemaObject, known: KnownValues): fc.Arbitrary<unknown>[] {
  const properties = (schema.properties ?? {}) as Record<string, JsonSchema>;
  const required = (schema.required ?? []) as string[];
  const whole = conformingObject(schema, known) as fc.Arbitrary<Record<string, unknown>>;
  const breaks: fc.Arbitrary<unknown>[] = [];
  if (required.length > 0) {
    breaks.push(
      fc.tuple(whole, fc.constantFrom(...required)).map(([value, missing]) => {
        const rest = { ...value };
        delete rest[missing];
        return rest;
      }),
    );
  }
  for (const [name, property] of Object.entries(properties)) {
    const broken = breaking(property, known);
    if (!broken) continue;
    breaks.push(fc.tuple(whole, broken).map(([value, bad]) => ({ ...value, [name]: bad })));
  }
  return breaks;
}

function breakingOfType(
  schema: SchemaObject,
  type: JsonType,
  known: KnownValues,
): fc.Arbitrary<unknown>[] {
  switch (type) {
    case 'string':
      return breakingString(schema);
    case 'integer':
    case 'number':
      return breakingNumber(schema, type === 'integer');
    case 'array': {
      const breaks: fc.Arbitrary<unknown>[] = [];
      const item = (schema.items as JsonSchema | undefined) ?? true;
      const { minItems, maxItems } = schema as { minItems?: number; maxItems?: number };
      if (minItems) breaks.push(fc.array(conforming(item, known), { maxLength: minItems - 1 }));
      if (maxItems !== undefined) {
        breaks.push(
          fc.array(conforming(item, known), { minLength: maxItems + 1, maxLength: maxItems + 3 }),
        );
      }
      const brokenItem = breaking(item, known);
      if (brokenItem) {
        breaks.push(
          fc
            .tuple(fc.array(conforming(item, known), { maxLength: 2 }), brokenItem)
            .map(([items, bad]) => [...items, bad]),
        );
      }
      return breaks;
    }
    case 'object':
      return breakingObject(schema, known);
    default:
      return [];
  }
}

/**
 * Values that break the schema: of another type, out of bounds, off its pattern or
 * format, outside its enum, missing a required property, or nested far too deep; null
 * when the schema accepts anything.
 */
export function breaking(
  schema: JsonSchema,
  known: KnownValues = {},
): fc.Arbitrary<unknown> | null {
  if (schema === false) return anyJson;
  if (schema === true || (typesOf(schema).length === 0 && !schema.anyOf && !schema.oneOf)) {
    return null;
  }
  const candidates: fc.Arbitrary<unknown>[] = [];
  const branches = (schema.anyOf ?? schema.oneOf) as JsonSchema[] | undefined;
  if (branches) {
    // A value breaks the whole only by breaking every branch: none if one takes anything.
    for (const branch of branches) {
      const broken = breaking(branch, known);
      if (!broken) return null;
      candidates.push(broken);
    }
  } else if (schema.const !== undefined || Array.isArray(schema.enum)) {
    candidates.push(ofAnotherType(schema), text(0, 12));
  } else {
    candidates.push(ofAnotherType(schema));
    for (const type of typesOf(schema)) candidates.push(...breakingOfType(schema, type, known));
  }
  if (candidates.length === 0) return null;
  return fc.oneof(...candidates).filter((value) => !conforms(schema, value));
}

const textConstraints = ['minLength', 'maxLength', 'pattern', 'format', 'enum', 'const'];

/** Whether every text satisfies the schema: then no parameter text can break it. */
export function acceptsAnyText(schema: JsonSchema): boolean {
  if (typeof schema === 'boolean') return schema;
  const branches = (schema.anyOf ?? schema.oneOf) as JsonSchema[] | undefined;
  if (branches) return branches.some(acceptsAnyText);
  const types = typesOf(schema);
  if (types.length === 0) return true;
  return (
    types.includes('string') &&
    textConstraints.every(
      (keyword) =>
        schema[keyword] === undefined || (keyword === 'minLength' && schema.minLength === 0),
    )
  );
}
