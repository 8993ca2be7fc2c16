/*
 * Holds three shapes of a category and the conversions between them and JSON. Category and
 * CategoryFull are decoded through a schema that checks the snake-case keys and then renames them.
 * CategoryInProduct has no schema: it is cut down from a CategoryFull that is already decoded.
 */
import { z } from '@/core/zod';

import {
  bool,
  decodeRecord,
  integer,
  isoDate,
  nullable,
  text,
  transformed,
  withDefault,
} from './json-decoding';

/** The category embedded in a product. */
export interface Category {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
}

const categorySchema = transformed(
  z.object({ id: text, name: text, slug: text }),
  (json): Category => ({ id: json.id, name: json.name, slug: json.slug }),
);

export const Category = {
  schema: categorySchema,
  fromJson: (json: unknown): Category => decodeRecord(categorySchema, json, 'Category'),
  toJson: (category: Category) => ({ id: category.id, name: category.name, slug: category.slug }),
};

/** A category as the category endpoints list it. */
export interface CategoryFull {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  readonly description: string | null;
  readonly imageUrl: string | null;
  readonly isActive: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /**
   * 0 when the backend leaves the count out or sends null, so callers need no null check.
   */
  readonly productsCount: number;
}

/**
 * The first argument describes the keys as they travel, the second builds the app's record from
 * the checked values. A new field has to be added to both, to the interface and to `toJson`, or it
 * is lost on the way.
 */
const categoryFullSchema = transformed(
  z.object({
    id: text,
    name: text,
    slug: text,
    description: nullable(text),
    image_url: nullable(text),
    is_active: bool,
    created_at: isoDate,
    updated_at: isoDate,
    products_count: withDefault(integer, 0),
  }),
  (json): CategoryFull => ({
    id: json.id,
    name: json.name,
    slug: json.slug,
    description: json.description,
    imageUrl: json.image_url,
    isActive: json.is_active,
    createdAt: json.created_at,
    updatedAt: json.updated_at,
    productsCount: json.products_count,
  }),
);

export const CategoryFull = {
  schema: categoryFullSchema,
  fromJson: (json: unknown): CategoryFull => decodeRecord(categoryFullSchema, json, 'CategoryFull'),
  // Mirrors the schema key by key, so its output can be decoded again. Dates are written in UTC,
  // and `toISOString` throws on an invalid Date, so the record must hold valid ones.
  toJson: (category: CategoryFull) => ({
    id: category.id,
    name: category.name,
    slug: category.slug,
    description: category.description,
    image_url: category.imageUrl,
    is_active: category.isActive,
    created_at: category.createdAt.toISOString(),
    updated_at: category.updatedAt.toISOString(),
    products_count: category.productsCount,
  }),
};

/** The short form of a category held by the category list and the filters; made in the app. */
export interface CategoryInProduct {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  readonly imageUrl: string | null;
}

export const CategoryInProduct = {
  // Copies four fields and drops the description, the dates, the active flag and the count, so a
  // CategoryFull cannot be rebuilt from the result.
  fromCategoryFull: (category: CategoryFull): CategoryInProduct => ({
    id: category.id,
    name: category.name,
    slug: category.slug,
    imageUrl: category.imageUrl,
  }),
  // Writes `image_url` in the backend's spelling, with null kept as null.
  toJson: (category: CategoryInProduct) => ({
    id: category.id,
    name: category.name,
    slug: category.slug,
    image_url: category.imageUrl,
  }),
};
