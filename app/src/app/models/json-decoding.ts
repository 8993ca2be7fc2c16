import { z } from '@/core/zod';

/** Raised when JSON does not have the shape of a record; names the record and the key. */
export class RecordDecodeError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    reason: string,
  ) {
    super(`${record}: clé "${key}" invalide (${reason})`);
    this.name = 'RecordDecodeError';
  }
}

export function decodeRecord<T>(schema: z.ZodMiniType<T>, json: unknown, record: string): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new RecordDecodeError(record, issue.path.join('.') || '(racine)', issue.message);
}

export const text = z.string();
export const integer = z.int();
export const decimal = z.number();
export const bool = z.boolean();
export const textList = z.array(z.string());

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Where a conversion step reports that its input does not fit. */
export type Conversion = z.core.ParsePayload;

/** Fails the conversion with `message`; the value returned is never used. */
export function refuse(ctx: Conversion, message: string): never {
  ctx.issues.push({ code: 'custom', message, input: ctx.value });
  return z.NEVER;
}

function parseNumericText(value: string, ctx: Conversion): number {
  if (NUMERIC_TEXT.test(value)) return Number(value);
  return refuse(ctx, `"${value}" n'est pas un nombre`);
}

/** A number that may travel as a JSON number or as a text holding a decimal. */
export const numberOrNumericText = z.pipe(
  z.union([z.number(), z.string()]),
  z.transform((value: number | string, ctx) =>
    typeof value === 'number' ? value : parseNumericText(value, ctx),
  ),
);

function lenientNumber(value: unknown, ctx: Conversion): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseNumericText(value, ctx);
  return 0;
}

/** Lenient amount: null or any other JSON value gives 0; a text must hold a number. */
export const flexibleNumber = z.pipe(z.unknown(), z.transform(lenientNumber));

/** Like `flexibleNumber`, but absent or null stays absent. */
export const optionalFlexibleNumber = z.pipe(
  z.unknown(),
  z.transform((value: unknown, ctx) =>
    value === null || value === undefined ? null : lenientNumber(value, ctx),
  ),
);

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO-8601 text to a date: in UTC when the text has a zone designator, in local time otherwise. */
export function parseIsoDate(value: string): Date | null {
  const match = ISO_8601.exec(value);
  if (!match) return null;
  const month = +match[2] - 1;
  const day = +match[3];
  const hour = match[4] ? +match[4] : 0;
  const minute = match[5] ? +match[5] : 0;
  const second = match[6] ? +match[6] : 0;
  const ms = match[7] ? +match[7].padEnd(3, '0').slice(0, 3) : 0;
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[8];
  if (!zone) return new Date(+match[1], month, day, hour, minute, second, ms);
  const utc = Date.UTC(+match[1], month, day, hour, minute, second, ms);
  return new Date(utc - zoneOffsetMinutes(zone) * 60_000);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone[0] === '-' ? -minutes : minutes;
}

export const isoDate = z.pipe(
  z.string(),
  z.transform((value: string, ctx) => {
    const date = parseIsoDate(value);
    return date ?? refuse(ctx, `"${value}" n'est pas une date ISO-8601`);
  }),
);

/** What `schema` checks, turned into another form (a record) by `convert`. */
export function transformed<S extends z.ZodMiniType, T>(
  schema: S,
  convert: (json: z.output<S>, ctx: Conversion) => T,
) {
  return z.pipe(schema, z.transform(convert));
}

/** Absent or null gives `fallback`; a present value must match `schema`. */
export function withDefault<S extends z.ZodMiniType, D>(schema: S, fallback: D) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<S> | null | undefined): z.output<S> | D =>
      value === null || value === undefined ? fallback : value,
    ),
  );
}

/** Absent or null gives null. */
export function nullable<S extends z.ZodMiniType>(schema: S) {
  return withDefault(schema, null);
}

/** Converters for records decoded on a hot path: a plain zod shape first, then these. */
export function numberFrom(value: number | string, record: string, key: string): number {
  if (typeof value === 'number') return value;
  if (NUMERIC_TEXT.test(value)) return Number(value);
  throw new RecordDecodeError(record, key, `"${value}" n'est pas un nombre`);
}

export function dateFrom(value: string, record: string, key: string): Date {
  const date = parseIsoDate(value);
  if (!date) throw new RecordDecodeError(record, key, `"${value}" n'est pas une date ISO-8601`);
  return date;
}

export function toIsoOrNull(date: Date | null): string | null {
  return date ? date.toISOString() : null;
}

/** A JSON list whose every element decodes; one bad element fails the whole list. */
export function decodeList<T>(json: unknown, decode: (element: unknown) => T, record: string): T[] {
  if (!Array.isArray(json))
    throw new RecordDecodeError(record, '(liste)', 'une liste était attendue');
  return json.map(decode);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
