/*
 * Lets hand-written SQL give the same `ProductWithCategory` as the query builder. A statement
 * selects `productRowColumns`, receives `ProductRow` objects and passes them to `productFromRow`.
 * The three must change together: the column list is raw text the compiler does not check, so a
 * column missing there shows up only as undefined at run time.
 */
import { sql } from 'drizzle-orm';
import type { ProductWithCategory } from './product-json.js';

/**
 * The columns of a product and its category for hand-written statements over
 * `products JOIN categories`, spelled so both database drivers answer the same values.
 */
export const productRowColumns = sql.raw(`products.id::text AS id,
  products.category_id::text AS category_id, products.name, products.slug,
  products.short_description, products.description, products.price::float8 AS price,
  products.stock, products.images, products.is_active, products.is_popular, products.is_recent,
  products.views_count, products.likes_count, products.average_rating, products.ratings_count,
  products.created_at, products.updated_at, categories.name AS category_name,
  categories.slug AS category_slug`);

/** A row of `productRowColumns`. */
export interface ProductRow {
  id: string;
  category_id: string;
  name: string;
  slug: string;
  short_description: string;
  description: string;
  price: number;
  stock: number;
  images: string[];
  is_active: boolean;
  is_popular: boolean;
  is_recent: boolean;
  views_count: number;
  likes_count: number;
  average_rating: number;
  ratings_count: number;
  /**
   * Either a Date or text, depending on the driver; `new Date` in `productFromRow` accepts both.
   */
  created_at: Date | string;
  updated_at: Date | string;
  /**
   * Aliased because the product has a `name` and a `slug` of its own in the same row.
   */
  category_name: string;
  category_slug: string;
}

/**
 * The category's id is taken from the product's `category_id`, which the join makes equal to
 * `categories.id`. `Number` leaves a number unchanged and parses one that arrives as text.
 */
export function productFromRow(row: ProductRow): ProductWithCategory {
  return {
    id: row.id,
    categoryId: row.category_id,
    name: row.name,
    slug: row.slug,
    shortDescription: row.short_description,
    description: row.description,
    price: Number(row.price),
    stock: row.stock,
    images: row.images,
    isActive: row.is_active,
    isPopular: row.is_popular,
    isRecent: row.is_recent,
    viewsCount: row.views_count,
    likesCount: row.likes_count,
    averageRating: Number(row.average_rating),
    ratingsCount: row.ratings_count,
    createdAt: new Date(row.created_at),
    updatedAt: new Date(row.updated_at),
    category: { id: row.category_id, name: row.category_name, slug: row.category_slug },
  };
}
