/*
 * Converts a category and its newest products between the backend's snake-case JSON and the app's
 * record. The nested parts are handed to the CategoryFull and Product codecs, so a change to
 * either form applies here too.
 */
import { z } from '@/core/zod';

import { CategoryFull } from './category';
import { decodeRecord, integer, transformed, withDefault } from './json-decoding';
import { Product } from './product';

/** A category with its newest products. */
export interface CategoryWithProducts {
  readonly category: CategoryFull;
  readonly recentProducts: readonly Product[];
  /**
   * Read from its own key and not counted from `recentProducts`; 0 when the backend gives none.
   */
  readonly totalProductsCount: number;
}

const categoryWithProductsSchema = transformed(
  z.object({
    category: CategoryFull.schema,
    recent_products: z.array(Product.schema),
    total_products_count: withDefault(integer, 0),
  }),
  (json): CategoryWithProducts => ({
    category: json.category,
    recentProducts: json.recent_products,
    totalProductsCount: json.total_products_count,
  }),
);

export const CategoryWithProducts = {
  fromJson: (json: unknown): CategoryWithProducts =>
    decodeRecord(categoryWithProductsSchema, json, 'CategoryWithProducts'),
  toJson: (entry: CategoryWithProducts) => ({
    category: CategoryFull.toJson(entry.category),
    recent_products: entry.recentProducts.map(Product.toJson),
    total_products_count: entry.totalProductsCount,
  }),
};
