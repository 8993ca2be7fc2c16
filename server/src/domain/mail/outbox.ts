import { desc, eq } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { outbox } from '../../db/schema.js';

/** The last 50 mails kept for the address, newest first. */
export function latestMailsTo(db: Db, address: string) {
  return db
    .select()
    .from(outbox)
    .where(eq(outbox.toAddress, address))
    .orderBy(desc(outbox.createdAt))
    .limit(50);
}
