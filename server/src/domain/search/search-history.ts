import { randomUUID } from 'node:crypto';
import { and, desc, eq, gt, notInArray, or, sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { searchHistory, type SearchType } from '../../db/schema-search.js';

export type SearchHistoryRow = typeof searchHistory.$inferSelect;

/** Entries kept per customer and kind; older ones make way. */
const historyLength = 50;

/** A search followed this soon by a longer one that begins with it was a step of typing. */
const typingPauseMs = 5000;

/**
 * Records a search at the top of the customer's history for that kind, keeping what the
 * customer searched for rather than each pause in typing it. Texts compare without case
 * or accents: the same words searched again move to the top instead of appearing twice,
 * and a search begun with the words of one made just before ("neo", then "NÉON") takes
 * its place.
 */
export async function recordSearch(
  db: Db,
  userId: string,
  searchType: SearchType,
  query: string,
): Promise<void> {
  const mine = and(eq(searchHistory.userId, userId), eq(searchHistory.searchType, searchType));
  await db.transaction(async (tx) => {
    const folded = sql`tidora_fold(${searchHistory.query})`;
    const sameWords = sql`${folded} = tidora_fold(${query})`;
    const typedOn = and(
      gt(searchHistory.createdAt, sql`now() - ${typingPauseMs} * interval '1 millisecond'`),
      sql`starts_with(tidora_fold(${query}), ${folded})`,
    );
    await tx.delete(searchHistory).where(and(mine, or(sameWords, typedOn)));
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
  // The id settles equal timestamps, so repeated reads keep one order.
  return db
    .select()
    .from(searchHistory)
    .where(and(eq(searchHistory.userId, userId), eq(searchHistory.searchType, searchType)))
    .orderBy(desc(searchHistory.createdAt), desc(searchHistory.id))
    .limit(limit);
}

/**
 * Gives false alike for an unknown id and for another customer's entry.
 */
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
