import { eq, sql } from 'drizzle-orm';
import { categories, products } from '../../db/schema.js';

/** Joins a product to its category, which `visibleToCustomers` reads. */
export const productCategory = eq(categories.id, products.categoryId);

/**
 * The one rule for a product customers may see, and so view, like, rate and order: it is
 * active, and so is its category. Statements using it join the product's category
 * (`productCategory`); one that does not is refused by the database, never run wrong.
 */
export const visibleToCustomers = sql`(${products.isActive} AND ${categories.isActive})`;
