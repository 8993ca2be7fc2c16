/*
 * Feeds the assistant from the database: FAQ entries flattened out of their categories, and
 * products found by the search_products SQL function.
 */
import { sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { rowsOf } from '../../db/rows.js';
import { faqByCategory } from '../faq/faq.js';
import { wordArray } from '../search/search-query.js';
import type { AssistantSources } from './assistant-agent.js';

/** The assistant reads the same FAQ and the same product search as the app. */
export function shopSources(db: Db): AssistantSources {
  return {
    faqQuestions: async () => Object.values(await faqByCategory(db)).flat(),
    findProducts: async (words, limit) => {
      // WITH ORDINALITY numbers the hits as the function returns them; sorting on that rank keeps
      // the best first, which the join alone would not guarantee.
      const result = await db.execute(sql`
        SELECT p.name, p.price::float8 AS price, p.stock
        FROM search_products(${wordArray(words)}, ${limit})
          WITH ORDINALITY AS h(hit_id, hit_name, hit_price, hit_description, hit_image, rank)
        JOIN products p ON p.id = h.hit_id
        ORDER BY h.rank`);
      // Number() also covers a driver that returns numeric columns as strings.
      return rowsOf<{ name: string; price: number; stock: number }>(result).map((row) => ({
        name: row.name,
        price: Number(row.price),
        stock: Number(row.stock),
      }));
    },
  };
}
