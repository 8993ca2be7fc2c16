/*
 * Prices a basket as it stands now and returns the result in the snake_case shape of the schema.
 * The requested items are merged into lines and their products read in one query. If one line has
 * no product on sale, the whole quote is refused. Otherwise the pricing terms are read,
 * `priceOrder` does all the arithmetic, and its result is renamed field by field.
 */
import { inArray } from 'drizzle-orm';
import { z } from 'zod';
import type { Db } from '../../db/client.js';
import { categories, products } from '../../db/schema.js';
import { productCategory, visibleToCustomers } from '../catalogue/visible-product.js';
import { UnavailableProductsError } from '../domain-errors.js';
import { mergeLines } from './order-lines.js';
import { readPricingTerms } from './pricing-terms.js';
import { priceOrder } from './pricing.js';

export const quoteSchema = z.object({
  items: z.array(
    z.object({
      product_id: z.string(),
      product_name: z.string(),
      quantity: z.number().int(),
      unit_price: z.number(),
      total_price: z.number(),
      /** Whole FCFA taken off this line by its product discount. */
      discount: z.number(),
      promotion_id: z.string().nullable(),
      in_stock: z.boolean(),
    }),
  ),
  subtotal: z.number(),
  discount_amount: z.number(),
  promotions: z.array(
    z.object({
      promotion_id: z.string(),
      title: z.string(),
      promotion_type: z.string(),
      amount: z.number(),
    }),
  ),
  not_applied: z.array(
    z.object({ promotion_id: z.string(), title: z.string(), reason: z.string() }),
  ),
  delivery_fee: z.number(),
  total_amount: z.number(),
  free_delivery_remaining: z.number().nullable(),
});

/**
 * Inferred from the schema, so a required field added there fails to compile until `quoteOrder`
 * fills it in.
 */
export type QuoteJson = z.infer<typeof quoteSchema>;

/**
 * What the order of these lines would cost now, by the same pricing as placing it; a
 * visitor is quoted as a customer who never used a promotion.
 */
export async function quoteOrder(
  db: Db,
  userId: string | null,
  items: { product_id: string; quantity: number }[],
): Promise<QuoteJson> {
  const lines = mergeLines(items);
  // One instant serves both the terms and the pricing, so the two can't disagree about what is
  // current.
  const now = new Date();
  // A plain read without a row lock: prices and stock may change as soon as the quote is returned.
  const found = await db
    .select({
      id: products.id,
      name: products.name,
      price: products.price,
      categoryId: products.categoryId,
      stock: products.stock,
      onSale: visibleToCustomers.mapWith(Boolean),
    })
    .from(products)
    .innerJoin(categories, productCategory)
    .where(
      inArray(
        products.id,
        lines.map((line) => line.productId),
      ),
    );
  // An unknown id and a product not on sale both give undefined here, so they end in the same
  // refusal.
  const product = (id: string) => found.find((row) => row.id === id && row.onSale);
  const unavailable = lines.filter((line) => !product(line.productId));
  if (unavailable.length > 0) {
    // Carries the index of every refused line at once, not just the first.
    throw new UnavailableProductsError(unavailable.map((line) => line.index));
  }
  const terms = await readPricingTerms(db, userId, now);
  const quote = priceOrder({
    lines: lines.map((line) => {
      // The check above has thrown if a line had no product, so the row exists.
      const row = product(line.productId)!;
      return {
        productId: row.id,
        name: row.name,
        categoryId: row.categoryId,
        unitPrice: row.price,
        quantity: line.quantity,
      };
    }),
    ...terms,
    now,
  });
  // Stock never reaches `priceOrder`: with 3 in stock and 5 asked for, the line keeps its full
  // price in the totals and only `in_stock` turns false.
  return {
    items: quote.lines.map((line) => ({
      product_id: line.productId,
      product_name: line.name,
      quantity: line.quantity,
      unit_price: line.unitPrice,
      total_price: line.total,
      discount: line.discount,
      promotion_id: line.promotionId,
      in_stock: product(line.productId)!.stock >= line.quantity,
    })),
    subtotal: quote.subtotal,
    discount_amount: quote.discountAmount,
    promotions: quote.applied.map((applied) => ({
      promotion_id: applied.promotionId,
      title: applied.title,
      promotion_type: applied.type,
      amount: applied.amount,
    })),
    not_applied: quote.notApplied.map((skipped) => ({
      promotion_id: skipped.promotionId,
      title: skipped.title,
      reason: skipped.reason,
    })),
    delivery_fee: quote.deliveryFee,
    total_amount: quote.total,
    free_delivery_remaining: quote.freeDeliveryRemaining,
  };
}
