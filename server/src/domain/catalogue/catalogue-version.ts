import { eq } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { catalogueState } from '../../db/schema.js';

export async function readCatalogueVersion(db: Db): Promise<string> {
  const [row] = await db
    .select({ version: catalogueState.version })
    .from(catalogueState)
    .where(eq(catalogueState.id, 1));
  return String(row?.version ?? 0);
}
