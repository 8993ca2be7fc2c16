import { randomUUID } from 'node:crypto';
import { and, desc, eq, notInArray, sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { searchHistory, type SearchType } from '../../db/schema-search.js';

export type SearchHistoryRow = typeof searchHistory.$inferSelect;

/** Entries kept per customer and kind; older ones make way. */
const historyLength = 50;

/**
 * Records a search at the top of the customer's history for that kind. The same words
 * searched again (in any case) move to the top instead of appearing twice.
 */
export async function recordSearch(
  db: Db,
  userId: string,
  searchType: SearchType,
  query: string,
): Promise<void> {
  const mine = and(eq(searchHistory.userId, userId), eq(searchHistory.searchType, searchType));
  await db.transaction(async (tx) => {
    await tx
      .delete(searchHistory)
      .where(and(mine, sql`lower(${searchHistory.query}) = lower(${query})`));
    await tx.insert(searchHistory).values({ id: randomUUID(), userId, searchType, query });
    const kept = tx
      .select({ id: searchHistory.id })
      .from(searchHistory)
      .where(mine)
      .orderBy(desc(searchHistory.createdAt))
      .limit(historyLength);
    await tx.delete(searchHistory).where(and(mine, notInArray(searchHistory.id, kept)));
  });
}

export function historyOf(
  db: Db,
  userId: string,
  searchType: SearchType,
  limit: number,
): Promise<SearchHistoryRow[]> {
  return db
    .select()
    .from(searchHistory)
    .where(and(eq(searchHistory.userId, userId), eq(searchHistory.searchType, searchType)))
    .orderBy(desc(searchHistory.createdAt), desc(searchHistory.id))
    .limit(limit);
}

export async function deleteHistoryEntry(db: Db, userId: string, id: string): Promise<boolean> {
  const rows = await db
    .delete(searchHistory)
    .where(and(eq(searchHistory.userId, userId), eq(searchHistory.id, id)))
    .returning({ id: searchHistory.id });
  return rows.length > 0;
}

export async function clearHistory(
  db: Db,
  userId: string,
  searchType: SearchType,
): Promise<number> {
  const rows = await db
    .delete(searchHistory)
    .where(and(eq(searchHistory.userId, userId), eq(searchHistory.searchType, searchType)))
    .returning({ id: searchHistory.id });
  return rows.length;
}
