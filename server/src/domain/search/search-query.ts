import { sql, type Placeholder, type SQL } from 'drizzle-orm';

/** The value a statement takes for the typed words: one JSON array of them. */
export const wordsValue = (words: string[]) => JSON.stringify(words);

/** The typed words, given as `wordsValue`, as one SQL text array in their order. */
export function wordArray(words: Placeholder | SQL): SQL {
  return sql`ARRAY(SELECT word FROM jsonb_array_elements_text(${words}::jsonb)
    WITH ORDINALITY AS typed(word, position) ORDER BY position)`;
}

/** The tsquery of the typed words (folded and prefixed in the database, one rule for all). */
export function searchQuery(words: Placeholder | SQL): SQL {
  return sql`tidora_search_query(${wordArray(words)})`;
}
