import { sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { rowsOf } from '../../db/rows.js';
import { absoluteUrl } from '../catalogue/public-url.js';
import { searchQuery, wordArray } from './search-query.js';

export interface ProductHit {
  type: 'product';
  id: string;
  name: string;
  price: number;
  short_description: string;
  image_url: string | null;
}

export interface CategoryHit {
  type: 'category';
  id: string;
  name: string;
  description: string | null;
  image_url: string | null;
}

/**
 * Products on sale whose name, short description or category name match. Ranking every
 * match would cost as much as the catalogue is large, so `search_products` ranks a
 * bounded set of candidates: products matching by name first, the others only when
 * those are too few.
 */
export async function searchProducts(
  db: Db,
  words: string[],
  limit: number,
  pictureBase: string,
): Promise<ProductHit[]> {
  const result = await db.execute(sql`
    SELECT hit_id AS id, hit_name AS name, hit_price AS price,
      hit_short_description AS short_description, hit_image AS image
    FROM search_products(${wordArray(words)}, ${limit})`);
  return rowsOf<{
    id: string;
    name: string;
    price: number;
    short_description: string;
    image: string | null;
  }>(result).map((row) => ({
    type: 'product',
    id: row.id,
    name: row.name,
    price: Number(row.price),
    short_description: row.short_description,
    image_url: row.image ? absoluteUrl(pictureBase, row.image) : null,
  }));
}

export async function searchCategories(
  db: Db,
  words: string[],
  limit: number,
  pictureBase: string,
): Promise<CategoryHit[]> {
  const query = searchQuery(words);
  const document = sql`category_search_document(c.name, c.description)`;
  const result = await db.execute(sql`
    SELECT c.id, c.name, c.description, c.image_url
    FROM categories c
    WHERE c.is_active AND ${document} @@ ${query}
    ORDER BY ts_rank(${document}, ${query}) DESC, c.position, c.name
    LIMIT ${limit}`);
  return rowsOf<{ id: string; name: string; description: string | null; image_url: string | null }>(
    result,
  ).map((row) => ({
    type: 'category',
    id: row.id,
    name: row.name,
    description: row.description,
    image_url: row.image_url ? absoluteUrl(pictureBase, row.image_url) : null,
  }));
}
