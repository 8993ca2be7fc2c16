import { fillPlaceholders, sql, type Placeholder, type SQL } from 'drizzle-orm';
import { PgDialect } from 'drizzle-orm/pg-core';
import pg from 'pg';
import type { Db } from './client.js';

interface Rows {
  rows: unknown[];
}

interface Driver {
  query(text: string, values: unknown[]): Promise<Rows>;
}

/** Stands in the statement's text for the value of that name. */
export type ValueOf<Values> = (name: keyof Values & string) => Placeholder;

/** A value written as an SQL literal, for the embedded database's `EXECUTE`. */
function literal(value: unknown): string {
  if (value === null || value === undefined) return 'NULL';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (Array.isArray(value)) return quoted(`{${value.map(arrayElement).join(',')}}`);
  if (value instanceof Date) return quoted(value.toISOString());
  if (typeof value === 'object') return quoted(JSON.stringify(value));
  return quoted(String(value));
}

/** With standard_conforming_strings (set below), a quote is the only character to double. */
const quoted = (text: string) => `'${text.replaceAll("'", "''")}'`;

function arrayElement(value: unknown): string {
  if (value === null || value === undefined) return 'NULL';
  return `"${String(value).replaceAll('\\', '\\\\').replaceAll('"', '\\"')}"`;
}

/** Per embedded database, each statement's PREPARE, done once even for concurrent calls. */
const preparedOn = new WeakMap<Driver, Map<string, Promise<unknown>>>();

function prepareOnce(driver: Driver, name: string, text: string): Promise<unknown> {
  let prepared = preparedOn.get(driver);
  if (!prepared) {
    prepared = new Map();
    preparedOn.set(driver, prepared);
  }
  let done = prepared.get(name);
  if (!done) {
    done = (async () => {
      await driver.query('SET standard_conforming_strings = on', []);
      await driver.query('SET plan_cache_mode = force_generic_plan', []);
      await driver.query(`PREPARE ${name} AS ${text}`, []);
    })();
    // A failed PREPARE is tried again by the next call.
    done.catch(() => prepared.delete(name));
    prepared.set(name, done);
  }
  return done;
}

/**
 * The embedded database speaks no named statements over its protocol, so it would plan
 * the statement again at every call: it is PREPAREd once on that database instead, with
 * a generic plan, and each call EXECUTEs it with the values written as literals.
 */
async function runEmbedded(driver: Driver, name: string, text: string, values: unknown[]) {
  await prepareOnce(driver, name, text);
  return driver.query(`EXECUTE ${name}(${values.map(literal).join(', ')})`, []);
}

/**
 * A hot statement of fixed text, sent straight to the driver: no query builder runs per
 * call, and PostgreSQL parses and plans a named statement once per connection. Its text
 * names each value it takes (`${value('userId')}`), and a call passes them as one object.
 * It runs on its own (outside any transaction of the caller), so it must be complete in
 * itself.
 */
export function preparedStatement<Row, Values extends object>(
  name: string,
  statement: (value: ValueOf<Values>) => SQL,
) {
  const { sql: text, params } = new PgDialect().sqlToQuery(
    statement((valueName) => sql.placeholder(valueName)),
  );
  return async (db: Db, values: Values): Promise<Row[]> => {
    const ordered = fillPlaceholders(params, values as Record<string, unknown>);
    const driver = (db as unknown as { $client: pg.Pool | Driver }).$client;
    const result =
      driver instanceof pg.Pool
        ? await driver.query({ name, text, values: ordered })
        : await runEmbedded(driver, name, text, ordered);
    return result.rows as Row[];
  };
}
