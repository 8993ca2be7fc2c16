import pg from 'pg';
import type { Db } from './client.js';

interface Rows {
  rows: unknown[];
}

interface Driver {
  query(text: string, values: unknown[]): Promise<Rows>;
}

/**
 * A hot statement of fixed text, sent straight to the driver: no query builder runs per
 * call, and PostgreSQL parses and plans a named statement once per connection. It runs
 * on its own (outside any transaction of the caller), so it must be complete in itself.
 */
export function preparedStatement<Row>(name: string, text: string) {
  return async (db: Db, values: unknown[]): Promise<Row[]> => {
    const driver = (db as unknown as { $client: pg.Pool | Driver }).$client;
    const result =
      driver instanceof pg.Pool
        ? await driver.query({ name, text, values })
        : await driver.query(text, values);
    return result.rows as Row[];
  };
}
