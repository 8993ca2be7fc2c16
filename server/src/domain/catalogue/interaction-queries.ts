/*
 * Reads and changes what customers do with products: likes, views and ratings, along with the
 * totals stored on the product row. Changes to likes and ratings run in a transaction that first
 * locks the product row, then touch the customer's own row, then update the totals, so row and
 * total commit together or not at all. Counting a view needs no such lock, being a single update.
 * Functions that answer for one product apply the customer visibility condition and give null when
 * it fails, except likesProduct, which looks at the like row alone.
 */
import { and, count, eq, sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { preparedStatement } from '../../db/prepared-statement.js';
import { categories, productLikes, productRatings, products } from '../../db/schema.js';
import type { ProductWithCategory } from './product-json.js';
import { productFromRow, productRowColumns, type ProductRow } from './product-row.js';
import { productCategory, visibleToCustomers } from './visible-product.js';

/**
 * The transaction handle that Db passes to its callback, derived from the method's own signature.
 */
type Tx = Parameters<Parameters<Db['transaction']>[0]>[0];

/**
 * Locks the product row for the rest of the transaction, so counters computed after it
 * see every interaction committed before. Answers false when no customer can see it.
 */
async function lockVisibleProduct(tx: Tx, productId: string): Promise<boolean> {
  // The category is joined for the visibility condition, but the lock is limited to the product
  // row, so changes to products of the same category need not wait for each other.
  const rows = await tx
    .select({ id: products.id })
    .from(products)
    .innerJoin(categories, productCategory)
    .where(and(eq(products.id, productId), visibleToCustomers))
    .for('update', { of: products });
  return rows.length > 0;
}

export interface LikeChange {
  liked: boolean;
  likesCount: number;
}

/**
 * Likes the product (`like` true), takes the like back (false), or toggles it (undefined);
 * asking for the state it already has changes nothing. Null when no customer can see it.
 */
export function setLike(
  db: Db,
  userId: string,
  productId: string,
  like: boolean | undefined,
): Promise<LikeChange | null> {
  return db.transaction(async (tx) => {
    // The lock comes before the like is read. Two simultaneous toggles by one customer then run in
    // turn, and the second sees the first's result instead of both acting on the same old state.
    if (!(await lockVisibleProduct(tx, productId))) return null;
    const mine = and(eq(productLikes.userId, userId), eq(productLikes.productId, productId));
    const [existing] = await tx
      .select({ productId: productLikes.productId })
      .from(productLikes)
      .where(mine);
    const wasLiked = existing !== undefined;
    // Only undefined toggles: with an existing like it gives false. An explicit false is kept,
    // because ?? does not replace it.
    const liked = like ?? !wasLiked;
    // Repeating a request must not move the counter, so the stored count is read and returned
    // unchanged.
    if (liked === wasLiked) {
      const [product] = await tx
        .select({ likesCount: products.likesCount })
        .from(products)
        .where(eq(products.id, productId));
      return { liked, likesCount: product?.likesCount ?? 0 };
    }
    if (liked) await tx.insert(productLikes).values({ userId, productId });
    else await tx.delete(productLikes).where(mine);
    // The step is relative to the stored value, and the returned count already includes it: 7
    // becomes 8 after a like and 6 after a like is taken back.
    const [product] = await tx
      .update(products)
      .set({ likesCount: sql`${products.likesCount} + ${liked ? 1 : -1}` })
      .where(eq(products.id, productId))
      .returning({ likesCount: products.likesCount });
    return { liked, likesCount: product?.likesCount ?? 0 };
  });
}

/**
 * The selected value is a constant; the presence of a row is the answer.
 */
const likesStatement = preparedStatement<{ liked: boolean }, { userId: string; productId: string }>(
  'likes_product',
  (value) => sql`SELECT true AS liked FROM product_likes
    WHERE user_id = ${value('userId')}::uuid AND product_id = ${value('productId')}::uuid`,
);

export async function likesProduct(db: Db, userId: string, productId: string): Promise<boolean> {
  return (await likesStatement(db, { userId, productId })).length > 0;
}

/** How many products the customer likes. */
export async function likedCount(db: Db, userId: string): Promise<number> {
  // Counts like rows without looking at visibility, so the number can exceed the length of
  // likedProducts when a liked product is hidden.
  const [row] = await db
    .select({ liked: count() })
    .from(productLikes)
    .where(eq(productLikes.userId, userId));
  return row?.liked ?? 0;
}

/**
 * Visibility is checked when the list is read: a hidden product drops out while its like row
 * stays, and it returns to its place if it becomes visible again.
 */
const likedProductsStatement = preparedStatement<ProductRow, { userId: string }>(
  'liked_products',
  (value) => sql`SELECT ${productRowColumns}
    FROM product_likes
    JOIN products ON products.id = product_likes.product_id
    JOIN categories ON ${productCategory}
    WHERE product_likes.user_id = ${value('userId')}::uuid AND ${visibleToCustomers}
    ORDER BY product_likes.created_at DESC`,
);

/** The visible products the customer likes, last liked first. */
export async function likedProducts(db: Db, userId: string): Promise<ProductWithCategory[]> {
  return (await likedProductsStatement(db, { userId })).map(productFromRow);
}

/** The product's views, one more when `counted`; null when no customer can see it. */
export async function viewProduct(
  db: Db,
  productId: string,
  counted: boolean,
): Promise<number | null> {
  const visible = and(eq(products.id, productId), visibleToCustomers);
  // The counted branch checks visibility and adds the view in one statement. Concurrent views each
  // add to the current row value, so none is lost, and a hidden product is neither counted nor
  // returned.
  const [row] = counted
    ? await db
        .update(products)
        .set({ viewsCount: sql`${products.viewsCount} + 1` })
        .from(categories)
        .where(and(productCategory, visible))
        .returning({ viewsCount: products.viewsCount })
    : await db
        .select({ viewsCount: products.viewsCount })
        .from(products)
        .innerJoin(categories, productCategory)
        .where(visible);
  // A visible product without views answers 0; null is kept for a product that matched no row.
  return row?.viewsCount ?? null;
}

export interface RatingSummary {
  /**
   * Rounded to two decimals, and 0 when there are no ratings.
   */
  averageRating: number;
  ratingsCount: number;
}

/** Stores the customer's rating and answers the product's; null when it cannot be seen. */
export function rateProduct(
  db: Db,
  rating: { userId: string; productId: string; rating: number; comment: string | null },
): Promise<RatingSummary | null> {
  const { productId } = rating;
  return db.transaction(async (tx) => {
    if (!(await lockVisibleProduct(tx, productId))) return null;
    const now = new Date();
    // A customer has one rating per product. Rating again replaces the score and the comment, even
    // with null, and keeps the original createdAt.
    await tx
      .insert(productRatings)
      .values({ ...rating, createdAt: now, updatedAt: now })
      .onConflictDoUpdate({
        target: [productRatings.userId, productRatings.productId],
        set: { rating: rating.rating, comment: rating.comment, updatedAt: now },
      });
    // Both totals are recomputed from the rating rows, including the one just written, so a
    // changed score needs no correction by its old value. The lock keeps a concurrent rating from
    // overwriting them with totals that miss this one.
    const [summary] = await tx
      .update(products)
      .set({
        averageRating: sql`(SELECT coalesce(avg(rating), 0) FROM ${productRatings} WHERE product_id = ${productId})`,
        ratingsCount: sql`(SELECT count(*) FROM ${productRatings} WHERE product_id = ${productId})`,
      })
      .where(eq(products.id, productId))
      .returning({ average: products.averageRating, count: products.ratingsCount });
    // Two decimals by scaling: 4.3333 becomes 433.33, then 433, then 4.33.
    return {
      averageRating: Math.round((summary?.average ?? 0) * 100) / 100,
      ratingsCount: summary?.count ?? 0,
    };
  });
}
