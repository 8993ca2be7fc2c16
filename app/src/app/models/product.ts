/*
 * Decodes products, alone or by page, and writes a single product back to JSON. Decoding takes two
 * steps: a schema checks plain JSON types, then `toProduct` renames the keys and converts price
 * and dates. A page runs the same product schema on each of its items, so one that fails makes the
 * whole page fail.
 */
import { z } from '@/core/zod';

import { Category } from './category';
import {
  bool,
  decimal,
  decodeRecord,
  integer,
  dateFrom,
  numberFrom,
  text,
  textList,
  transformed,
} from './json-decoding';

/** One catalogue product; prices in FCFA. */
export interface Product {
  readonly id: string;
  readonly name: string;
  readonly shortDescription: string;
  readonly description: string;
  /**
   * A number even when the JSON carries text: "750.50" becomes 750.5.
   */
  readonly price: number;
  readonly stock: number;
  readonly slug: string;
  readonly images: readonly string[];
  readonly isActive: boolean;
  readonly isPopular: boolean;
  readonly isRecent: boolean;
  readonly viewsCount: number;
  readonly likesCount: number;
  /**
   * 0 also when the backend sends null or nothing.
   */
  readonly averageRating: number;
  readonly ratingsCount: number;
  readonly category: Category;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

// Plain JSON types only, so zod can compile the check; conversions follow in `toProduct`.
const productJson = z.object({
  id: text,
  name: text,
  short_description: text,
  description: text,
  price: z.union([z.number(), z.string()]),
  stock: integer,
  slug: text,
  images: textList,
  is_active: bool,
  is_popular: bool,
  is_recent: bool,
  views_count: integer,
  likes_count: z.nullish(integer),
  average_rating: z.nullish(decimal),
  ratings_count: z.nullish(integer),
  category: z.object({ id: text, name: text, slug: text }),
  created_at: text,
  updated_at: text,
});

/**
 * Runs only after the shape check has passed. `numberFrom` and `dateFrom` throw
 * `RecordDecodeError` directly with the key given here, bypassing zod's issues: within a page, a
 * price of "sept cents" is reported as Product "price", whereas a null slug is reported as
 * ProductsResponse "items.1.slug".
 */
function toProduct(json: z.output<typeof productJson>): Product {
  return {
    id: json.id,
    name: json.name,
    shortDescription: json.short_description,
    description: json.description,
    price: numberFrom(json.price, 'Product', 'price'),
    stock: json.stock,
    slug: json.slug,
    images: json.images,
    isActive: json.is_active,
    isPopular: json.is_popular,
    isRecent: json.is_recent,
    viewsCount: json.views_count,
    likesCount: json.likes_count ?? 0,
    averageRating: json.average_rating ?? 0,
    ratingsCount: json.ratings_count ?? 0,
    category: json.category,
    createdAt: dateFrom(json.created_at, 'Product', 'created_at'),
    updatedAt: dateFrom(json.updated_at, 'Product', 'updated_at'),
  };
}

const productSchema = transformed(productJson, toProduct);

export const Product = {
  schema: productSchema,
  fromJson: (json: unknown): Product => decodeRecord(productSchema, json, 'Product'),
  // Price is written as a number even if it came as text, and dates as UTC texts, so the JSON can
  // differ from what was received yet decode to an equal product. `images` is copied, so changing
  // the JSON's list leaves the record alone.
  toJson: (product: Product) => ({
    id: product.id,
    name: product.name,
    short_description: product.shortDescription,
    description: product.description,
    price: product.price,
    stock: product.stock,
    slug: product.slug,
    images: [...product.images],
    is_active: product.isActive,
    is_popular: product.isPopular,
    is_recent: product.isRecent,
    views_count: product.viewsCount,
    likes_count: product.likesCount,
    average_rating: product.averageRating,
    ratings_count: product.ratingsCount,
    category: Category.toJson(product.category),
    created_at: product.createdAt.toISOString(),
    updated_at: product.updatedAt.toISOString(),
  }),
};

/** One page of products. */
export interface ProductsResponse {
  readonly items: readonly Product[];
  readonly total: number;
  readonly page: number;
  readonly pages: number;
  readonly limit: number;
}

/**
 * Items leave this schema as finished `Product` records and the other keys already match the
 * interface, so no mapping step is needed.
 */
const productsResponseSchema = z.object({
  items: z.array(productSchema),
  total: integer,
  page: integer,
  pages: integer,
  limit: integer,
});

export const ProductsResponse = {
  fromJson: (json: unknown): ProductsResponse =>
    decodeRecord(productsResponseSchema, json, 'ProductsResponse'),
};
