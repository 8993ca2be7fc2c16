/*
 * Shapes catalogue rows into the snake_case JSON that clients read. Each mapper's return type is
 * inferred from the zod schema beside it, so a field added to one and forgotten in the other fails
 * type checking. Both mappers run no query: the caller brings the joined category or the product
 * count, and the base that turns stored picture paths into absolute addresses.
 */
import { z } from 'zod';
import { timestampField } from '../timestamp-field.js';
import type { categories, products } from '../../db/schema.js';
import { absoluteUrl } from './public-url.js';

type ProductRow = typeof products.$inferSelect;
export type CategoryRow = typeof categories.$inferSelect;
export type ProductWithCategory = ProductRow & {
  category: Pick<CategoryRow, 'id' | 'name' | 'slug'>;
};

export const productSchema = z.object({
  id: z.string(),
  name: z.string(),
  short_description: z.string(),
  description: z.string(),
  price: z.number(),
  stock: z.number().int(),
  slug: z.string(),
  images: z.array(z.string()),
  is_active: z.boolean(),
  is_popular: z.boolean(),
  is_recent: z.boolean(),
  views_count: z.number().int(),
  likes_count: z.number().int(),
  average_rating: z.number(),
  ratings_count: z.number().int(),
  category: z.object({ id: z.string(), name: z.string(), slug: z.string() }),
  created_at: timestampField,
  updated_at: timestampField,
});

export type ProductJson = z.infer<typeof productSchema>;

/**
 * The page encoder in `stocked-body.ts` recognises a product by a string `id` beside a numeric
 * `stock`: under other names, the figure would stay fixed in the encoded bytes. The average is
 * rounded to two decimals: 4.6666 becomes 466.66, then 467, then 4.67.
 */
export function productJson(base: string, product: ProductWithCategory): ProductJson {
  return {
    id: product.id,
    name: product.name,
    short_description: product.shortDescription,
    description: product.description,
    price: product.price,
    stock: product.stock,
    slug: product.slug,
    images: product.images.map((image) => absoluteUrl(base, image)),
    is_active: product.isActive,
    is_popular: product.isPopular,
    is_recent: product.isRecent,
    views_count: product.viewsCount,
    likes_count: product.likesCount,
    average_rating: Math.round(product.averageRating * 100) / 100,
    ratings_count: product.ratingsCount,
    category: { id: product.category.id, name: product.category.name, slug: product.category.slug },
    created_at: product.createdAt.toISOString(),
    updated_at: product.updatedAt.toISOString(),
  };
}

export const categoryFullSchema = z.object({
  id: z.string(),
  name: z.string(),
  slug: z.string(),
  description: z.string().nullable(),
  image_url: z.string().nullable(),
  is_active: z.boolean(),
  created_at: timestampField,
  updated_at: timestampField,
  products_count: z.number().int(),
});

/**
 * `productsCount` comes from outside because the row has no such column. `visibleProductCounts`
 * omits categories without visible products, so a missing entry has to be passed as 0.
 */
export function categoryJson(
  base: string,
  category: CategoryRow,
  productsCount: number,
): z.infer<typeof categoryFullSchema> {
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    description: category.description,
    image_url: category.imageUrl ? absoluteUrl(base, category.imageUrl) : null,
    is_active: category.isActive,
    created_at: category.createdAt.toISOString(),
    updated_at: category.updatedAt.toISOString(),
    products_count: productsCount,
  };
}
