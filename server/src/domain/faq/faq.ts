/*
 * Reads the FAQ in one sorted query, then groups it by category in memory.
 */
import { asc } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { faqEntries } from '../../db/schema-faq.js';

export interface FaqEntry {
  id: string;
  question: string;
  answer: string;
}

/** Questions by category, categories and questions in the shop's chosen order. */
export async function faqByCategory(db: Db): Promise<Record<string, FaqEntry[]>> {
  const rows = await db
    .select()
    .from(faqEntries)
    .orderBy(asc(faqEntries.categoryPosition), asc(faqEntries.position));
  const faq: Record<string, FaqEntry[]> = {};
  for (const row of rows) {
    // Object keys keep insertion order, integer-like names aside, so each category stands where
    // its first row came.
    (faq[row.category] ??= []).push({ id: row.id, question: row.question, answer: row.answer });
  }
  return faq;
}
