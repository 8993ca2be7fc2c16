import { sql, type SQL } from 'drizzle-orm';

/** The typed words as one SQL text array. */
export function wordArray(words: string[]): SQL {
  return sql`ARRAY[${sql.join(
    words.map((word) => sql`${word}`),
    sql`, `,
  )}]::text[]`;
}

/** The tsquery of the typed words (folded and prefixed in the database, one rule for all). */
export function searchQuery(words: string[]): SQL {
  return sql`tidora_search_query(${wordArray(words)})`;
}
