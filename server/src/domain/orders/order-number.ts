import { sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { rowsOf } from '../../db/rows.js';

/** "TID-20261219-0042": the day the order was placed (UTC) and a number never reused. */
export async function nextOrderNumber(db: Db, placedAt: Date): Promise<string> {
  const result = await db.execute<{ n: string }>(
    sql`SELECT nextval('order_number_seq')::text AS n`,
  );
  const n = rowsOf<{ n: string }>(result)[0]?.n;
  if (!n) throw new Error('order number sequence answered nothing');
  const day = placedAt.toISOString().slice(0, 10).replaceAll('-', '');
  return `TID-${day}-${n.padStart(4, '0')}`;
}
