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
        : await driver.query(text, ordered);
    return result.rows as Row[];
  };
}
