import { eq } from 'drizzle-orm';
import type { Database } from '../../db/client.js';
import { catalogueState } from '../../db/schema.js';

/**
 * How the page cache learns the catalogue version. The embedded database has no other
 * client, and it reports each change's notification before the writing query resolves,
 * so a counter in memory is exact. A database server may have other writers: there the
 * version row, raised in the writing transaction itself, is read.
 */
export async function catalogueVersionSource(database: Database): Promise<() => Promise<string>> {
  if (database.kind === 'embedded') {
    let changes = 0;
    await database.listen('catalogue_changed', () => {
      changes += 1;
    });
    return () => Promise.resolve(String(changes));
  }
  return async () => {
    const [row] = await database.db
      .select({ version: catalogueState.version })
      .from(catalogueState)
      .where(eq(catalogueState.id, 1));
    return String(row?.version ?? 0);
  };
}
