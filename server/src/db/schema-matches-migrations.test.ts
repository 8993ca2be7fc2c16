/*
 * Checks that the Drizzle tables and the test app's database agree. One side reads the table
 * objects, the other the PostgreSQL catalogue, and both are reduced to the same row shape, sorted
 * and compared as a whole. A column present on one side only, or differing in type or nullability,
 * fails the test. Defaults, keys and indexes are not part of the comparison.
 */
import { is, sql } from 'drizzle-orm';
import { getTableConfig, PgTable } from 'drizzle-orm/pg-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp } from '../../test/build.js';
import type { App } from '../app.js';
import * as faq from './schema-faq.js';
import * as notifications from './schema-notifications.js';
import * as orderTables from './schema-orders.js';
import * as limits from './schema-limits.js';
import * as search from './schema-search.js';
import * as core from './schema.js';

interface Column {
  table: string;
  column: string;
  type: string;
  notNull: boolean;
}

const key = (c: Column) => `${c.table}.${c.column}`;

/** The tables the Drizzle schema declares, as the database would spell their columns. */
function drizzleColumns(): Column[] {
  // A new schema module must be added to this list, or its tables appear on the database side
  // only. Other exports, such as the status arrays, are dropped by the filter.
  const tables = [core, orderTables, notifications, search, faq, limits]
    .flatMap((module) => Object.values(module))
    .filter((value): value is PgTable => is(value, PgTable));
  return [...new Set(tables)].flatMap((table) => {
    const config = getTableConfig(table);
    return config.columns.map((column) => ({
      table: config.name,
      column: column.name,
      type: databaseSpelling(column.getSQLType()),
      notNull: column.notNull,
    }));
  });
}

/**
 * Rewrites Drizzle's type names as format_type prints them: "numeric(12, 2)" becomes
 * "numeric(12,2)". The anchored timestamp pattern leaves "timestamp with time zone" alone.
 */
function databaseSpelling(type: string): string {
  return type
    .replace(/^timestamp$/, 'timestamp without time zone')
    .replace(/^varchar/, 'character varying')
    .replace(/^serial$/, 'integer')
    .replace(/^bigserial$/, 'bigint')
    .replace(/, /g, ',');
}

/**
 * Positive attnum skips system columns, and dropped columns must be excluded because PostgreSQL
 * keeps their catalogue entries. The migrator's own bookkeeping table has no Drizzle declaration.
 */
async function migratedColumns(app: App): Promise<Column[]> {
  // Both drivers answer raw statements with their rows under `rows`.
  const result = (await app.db.execute(sql`
    SELECT c.relname AS table, a.attname AS column,
           format_type(a.atttypid, a.atttypmod) AS type, a.attnotnull AS not_null
    FROM pg_attribute a
    JOIN pg_class c ON c.oid = a.attrelid
    JOIN pg_namespace n ON n.oid = c.relnamespace
    WHERE n.nspname = current_schema() AND c.relkind = 'r'
      AND a.attnum > 0 AND NOT a.attisdropped AND c.relname <> 'schema_migrations'`)) as unknown as {
    rows: { table: string; column: string; type: string; not_null: boolean }[];
  };
  return result.rows.map((row) => ({
    table: row.table,
    column: row.column,
    type: row.type,
    notNull: row.not_null,
  }));
}

let app: App;
let dispose: () => Promise<void>;
beforeAll(async () => {
  ({ app, dispose } = await createTestApp());
});
afterAll(() => dispose());

describe('the Drizzle schema', () => {
  it('declares exactly the tables and columns the migrations make, with their types', async () => {
    // The catalogue query has no ORDER BY, so both lists are ordered by "table.column" before
    // comparing.
    const sort = (columns: Column[]) => [...columns].sort((a, b) => key(a).localeCompare(key(b)));
    expect(sort(drizzleColumns())).toEqual(sort(await migratedColumns(app)));
  });
});
