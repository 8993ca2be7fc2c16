/*
 * Reads current stock by product id in one statement, without the visibility rule, so a product
 * withdrawn from sale still has a figure.
 */
import { sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { preparedStatement } from '../../db/prepared-statement.js';

const stocksStatement = preparedStatement<{ id: string; stock: number }, { ids: string }>(
  'product_stocks',
  (value) =>
    sql`SELECT id::text AS id, stock FROM products
    WHERE id = ANY(string_to_array(${value('ids')}::text, ',')::uuid[])`,
);

/** The current stock of each of these products (those that exist). */
export async function productStocks(db: Db, productIds: string[]): Promise<Map<string, number>> {
  // An empty list becomes empty text, which `string_to_array` splits into no ids.
  const rows = await stocksStatement(db, { ids: productIds.join(',') });
  return new Map(rows.map((row) => [row.id, Number(row.stock)]));
}
