import { and, asc, count, desc, eq, inArray, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { categories, products } from '../../db/schema.js';
import type { CategoryRow, ProductWithCategory } from './product-json.js';

const productColumns = {
  product: products,
  category: { id: categories.id, name: categories.name, slug: categories.slug },
};

function withCategory(
  rows: { product: typeof products.$inferSelect; category: ProductWithCategory['category'] }[],
) {
  return rows.map(({ product, category }) => ({ ...product, category }));
}

// Customers see active products of active categories, newest first.
function visible(...conditions: (SQL | undefined)[]): SQL | undefined {
  return and(eq(products.isActive, true), eq(categories.isActive, true), ...conditions);
}

const newestFirst = [desc(products.createdAt), desc(products.id)];

export async function findVisibleProduct(db: Db, id: string): Promise<ProductWithCategory | null> {
  const rows = await db
    .select(productColumns)
    .from(products)
    .innerJoin(categories, eq(categories.id, products.categoryId))
    .where(visible(eq(products.id, id)))
    .limit(1);
  return withCategory(rows)[0] ?? null;
}

export async function findProductsByIds(db: Db, ids: string[]): Promise<ProductWithCategory[]> {
  if (ids.length === 0) return [];
  const rows = await db
    .select(productColumns)
    .from(products)
    .innerJoin(categories, eq(categories.id, products.categoryId))
    .where(visible(inArray(products.id, ids)));
  return withCategory(rows);
}

export interface ProductPage {
  items: ProductWithCategory[];
  total: number;
}

export async function listProducts(
  db: Db,
  options: { page: number; limit: number; categoryId?: string },
): Promise<ProductPage> {
  const where = visible(
    options.categoryId ? eq(products.categoryId, options.categoryId) : undefined,
  );
  const [rows, [totals]] = await Promise.all([
    db
      .select(productColumns)
      .from(products)
      .innerJoin(categories, eq(categories.id, products.categoryId))
      .where(where)
      .orderBy(...newestFirst)
      .limit(options.limit)
      .offset((options.page - 1) * options.limit),
    db
      .select({ total: count() })
      .from(products)
      .innerJoin(categories, eq(categories.id, products.categoryId))
      .where(where),
  ]);
  return { items: withCategory(rows), total: totals?.total ?? 0 };
}

export async function newestOfCategory(
  db: Db,
  categoryId: string,
  limit: number,
): Promise<ProductWithCategory[]> {
  const rows = await db
    .select(productColumns)
    .from(products)
    .innerJoin(categories, eq(categories.id, products.categoryId))
    .where(visible(eq(products.categoryId, categoryId)))
    .orderBy(...newestFirst)
    .limit(limit);
  return withCategory(rows);
}

export interface CategoryWithCount {
  category: CategoryRow;
  productsCount: number;
}

export async function listCategories(
  db: Db,
  options: { skip: number; limit: number; isActive?: boolean },
): Promise<CategoryWithCount[]> {
  const rows = await db
    .select({ category: categories, productsCount: count(products.id) })
    .from(categories)
    .leftJoin(products, and(eq(products.categoryId, categories.id), eq(products.isActive, true)))
    .where(options.isActive === undefined ? undefined : eq(categories.isActive, options.isActive))
    .groupBy(categories.id)
    .orderBy(asc(categories.position), asc(categories.name))
    .offset(options.skip)
    .limit(options.limit);
  return rows;
}
