import { sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { rowsOf } from '../../db/rows.js';
import { absoluteUrl } from '../catalogue/public-url.js';
import { searchQuery } from './search-query.js';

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

/** Products on sale whose name, short description or category name match, best first. */
export async function searchProducts(
  db: Db,
  words: string[],
  limit: number,
  pictureBase: string,
): Promise<ProductHit[]> {
  const query = searchQuery(words);
  const result = await db.execute(sql`
    SELECT p.id, p.name, p.price::float8 AS price, p.short_description, p.images->>0 AS image
    FROM product_search s JOIN products p ON p.id = s.product_id
    WHERE s.document @@ ${query}
    ORDER BY ts_rank(s.document, ${query}) DESC, p.name, p.id
    LIMIT ${limit}`);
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

/** Active categories whose name or description match, best first. */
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
