/*
 * Reads products and categories for the catalogue. Every product read joins the category and
 * applies `visibleToCustomers`, while `listCategories` filters on activity only when asked. Lists
 * go through the query builder and `withCategory`; a single product goes through a batched lookup
 * over a hand-written prepared statement and `productFromRow`. Both paths end in the same
 * `ProductWithCategory`.
 */
import { and, asc, count, desc, eq, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { batchedLookup } from '../../db/batched-lookup.js';
import { preparedStatement } from '../../db/prepared-statement.js';
import { categories, products } from '../../db/schema.js';
import type { CategoryRow, ProductWithCategory } from './product-json.js';
import { productFromRow, productRowColumns, type ProductRow } from './product-row.js';
import { productCategory, visibleToCustomers } from './visible-product.js';

const productColumns = {
  product: products,
  category: { id: categories.id, name: categories.name, slug: categories.slug },
};

/**
 * The builder answers each row as `{ product, category }`; this lifts the product's columns to the
 * top level and keeps the category nested.
 */
function withCategory(
  rows: { product: typeof products.$inferSelect; category: ProductWithCategory['category'] }[],
) {
  return rows.map(({ product, category }) => ({ ...product, category }));
}

/**
 * `and` skips undefined conditions, so callers can pass an optional filter as it is.
 */
function visible(...conditions: (SQL | undefined)[]): SQL | undefined {
  return and(visibleToCustomers, ...conditions);
}

/**
 * The id breaks ties between products created at the same instant. Without it their order could
 * change from one query to the next, and a product could appear on two pages or on none.
 */
const newestFirst = [desc(products.createdAt), asc(products.id)];

/**
 * The ids travel as one comma-separated text, so the statement stays the same for one id or fifty.
 * The cast to `uuid[]` fails the whole statement when one id is malformed, and with it the lookups
 * batched together.
 */
const visibleProductsStatement = preparedStatement<ProductRow, { ids: string }>(
  'visible_products',
  (value) => sql`SELECT ${productRowColumns}
    FROM products JOIN categories ON ${productCategory}
    WHERE products.id = ANY(string_to_array(${value('ids')}::text, ',')::uuid[])
      AND ${visibleToCustomers}`,
);

// Keys are ids as the database spells them (lower case), so any spelling of one finds it.
const visibleProductLookup = batchedLookup(async (db: Db, ids: string[]) => {
  const rows = await visibleProductsStatement(db, { ids: ids.join(',') });
  return new Map(rows.map((row) => [row.id, row]));
});

/** A product customers may see; `id` must be a valid UUID. */
export async function findVisibleProduct(db: Db, id: string): Promise<ProductWithCategory | null> {
  const row = await visibleProductLookup(db, id.toLowerCase());
  // A hidden product and one that does not exist both give null, so callers cannot tell them
  // apart.
  return row ? productFromRow(row) : null;
}

/** The products of one page (those customers may see, newest first). */
export async function listProducts(
  db: Db,
  options: { page: number; limit: number; categoryId?: string },
): Promise<ProductWithCategory[]> {
  // Pages count from 1: page 3 with a limit of 20 skips (3 - 1) * 20 = 40 products. Page 0 would
  // ask for a negative offset, which PostgreSQL refuses.
  const rows = await db
    .select(productColumns)
    .from(products)
    .innerJoin(categories, productCategory)
    .where(visible(options.categoryId ? eq(products.categoryId, options.categoryId) : undefined))
    .orderBy(...newestFirst)
    .limit(options.limit)
    .offset((options.page - 1) * options.limit);
  return withCategory(rows);
}

/** How many products customers can see in each category (absent: none). */
export async function visibleProductCounts(db: Db): Promise<Map<string, number>> {
  const rows = await db
    .select({ categoryId: products.categoryId, visible: count() })
    .from(products)
    .innerJoin(categories, productCategory)
    .where(visible())
    .groupBy(products.categoryId);
  return new Map(rows.map((row) => [row.categoryId, row.visible]));
}

export async function newestOfCategory(
  db: Db,
  categoryId: string,
  limit: number,
): Promise<ProductWithCategory[]> {
  const rows = await db
    .select(productColumns)
    .from(products)
    .innerJoin(categories, productCategory)
    .where(visible(eq(products.categoryId, categoryId)))
    .orderBy(...newestFirst)
    .limit(limit);
  return withCategory(rows);
}

/**
 * `isActive` is compared with undefined rather than tested for truth, because false is a real
 * filter: it asks for the inactive categories alone. Categories sharing a position are ordered by
 * name.
 */
export async function listCategories(
  db: Db,
  options: { skip: number; limit: number; isActive?: boolean },
): Promise<CategoryRow[]> {
  return db
    .select()
    .from(categories)
    .where(options.isActive === undefined ? undefined : eq(categories.isActive, options.isActive))
    .orderBy(asc(categories.position), asc(categories.name))
    .offset(options.skip)
    .limit(options.limit);
}
