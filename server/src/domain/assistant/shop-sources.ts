/*
 * Feeds the assistant from the database: answerSentence asks for the FAQ first and searches
 * products only when no question matches. The search runs as a prepared statement taking the
 * encoded words and a limit.
 */
import { sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { preparedStatement } from '../../db/prepared-statement.js';
import { faqByCategory } from '../faq/faq.js';
import { wordArray, wordsValue } from '../search/search-query.js';
import type { AssistantSources, ProductOffer } from './assistant-agent.js';

/**
 * The join does not preserve the search order, so WITH ORDINALITY numbers the hits and ORDER BY
 * restores best first.
 */
const offersStatement = preparedStatement<ProductOffer, { words: string; limit: number }>(
  'assistant_offers',
  (value) => sql`SELECT p.name, p.price::float8 AS price, p.stock
    FROM search_products(${wordArray(value('words'))}, ${value('limit')}::int)
      WITH ORDINALITY AS h(hit_id, hit_name, hit_price, hit_description, hit_image, rank)
    JOIN products p ON p.id = h.hit_id
    ORDER BY h.rank`,
);

/** The assistant reads the same FAQ and the same product search as the app. */
export function shopSources(db: Db): AssistantSources {
  return {
    // Drops the category grouping, since matchFaq compares against one flat list.
    faqQuestions: async () => Object.values(await faqByCategory(db)).flat(),
    findProducts: async (words, limit) => {
      const rows = await offersStatement(db, { words: wordsValue(words), limit });
      return rows.map((row) => ({
        name: row.name,
        price: Number(row.price),
        stock: Number(row.stock),
      }));
    },
  };
}
