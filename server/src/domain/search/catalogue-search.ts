/*
 * Runs the shop's text searches for products and for categories, and turns the rows into hits.
 * Both take words already split, pack them into one string and pass it with the limit to a named
 * prepared statement. Product matching and ranking happen inside the database function
 * `search_products`, while the category query spells out its own.
 */
import { sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { preparedStatement } from '../../db/prepared-statement.js';
import { absoluteUrl } from '../catalogue/public-url.js';
import { searchQuery, wordArray, wordsValue } from './search-query.js';

/**
 * The literal `type` tells a product hit from a category hit once the two are mixed.
 */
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

interface SearchValues {
  words: string;
  limit: number;
}

const productSearchStatement = preparedStatement<
  { id: string; name: string; price: number; short_description: string; image: string | null },
  SearchValues
>(
  'search_products',
  (value) => sql`SELECT hit_id::text AS id, hit_name AS name, hit_price AS price,
      hit_short_description AS short_description, hit_image AS image
    FROM search_products(${wordArray(value('words'))}, ${value('limit')}::int)`,
);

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
  const rows = await productSearchStatement(db, { words: wordsValue(words), limit });
  // Keeps the order of the rows, which is the ranking; a product without an image gets null rather
  // than a bare base address.
  return rows.map((row) => ({
    type: 'product',
    id: row.id,
    name: row.name,
    price: Number(row.price),
    short_description: row.short_description,
    image_url: row.image ? absoluteUrl(pictureBase, row.image) : null,
  }));
}

/**
 * Raw because it names columns, not values. The filter and the ranking share it, so a category is
 * ranked on the same text it matched.
 */
const categoryDocument = sql.raw(
  'category_search_document(categories.name, categories.description)',
);

/**
 * Inactive categories are left out. Equal ranks fall back on position, then name, so that ties
 * don't come out in a random order.
 */
const categorySearchStatement = preparedStatement<
  { id: string; name: string; description: string | null; image_url: string | null },
  SearchValues
>('search_categories', (value) => {
  // Built inside the statement from the placeholder, so the prepared text stays the same whatever
  // the words are.
  const query = searchQuery(value('words'));
  return sql`SELECT categories.id::text AS id, categories.name, categories.description,
      categories.image_url
    FROM categories
    WHERE categories.is_active AND ${categoryDocument} @@ ${query}
    ORDER BY ts_rank(${categoryDocument}, ${query}) DESC, categories.position, categories.name
    LIMIT ${value('limit')}::int`;
});

export async function searchCategories(
  db: Db,
  words: string[],
  limit: number,
  pictureBase: string,
): Promise<CategoryHit[]> {
  const rows = await categorySearchStatement(db, { words: wordsValue(words), limit });
  return rows.map((row) => ({
    type: 'category',
    id: row.id,
    name: row.name,
    description: row.description,
    image_url: row.image_url ? absoluteUrl(pictureBase, row.image_url) : null,
  }));
}
