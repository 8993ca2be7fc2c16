import { eq, inArray, sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { productLikes, productRatings, products, users } from '../../db/schema.js';
import { orders } from '../../db/schema-orders.js';

/** What an order of a deleted account keeps in place of the customer's personal fields. */
export const deletedCustomer = {
  customerName: 'Client supprimé',
  customerPhone: '',
  customerEmail: '',
  deliveryAddress: '',
  notes: null,
} as const;

/**
 * Deletes an account in one transaction. The products it liked or rated lose those
 * figures; its orders stay for the shop's books, without the customer's personal fields
 * and detached from the account; everything else that belongs to it (sessions, likes,
 * ratings, search history, notifications, push tokens, reset codes, retried submissions)
 * goes with it.
 */
export async function deleteAccount(db: Db, userId: string): Promise<void> {
  await db.transaction(async (tx) => {
    const liked = tx
      .select({ id: productLikes.productId })
      .from(productLikes)
      .where(eq(productLikes.userId, userId));
    await tx
      .update(products)
      .set({ likesCount: sql`greatest(${products.likesCount} - 1, 0)` })
      .where(inArray(products.id, liked));

    const rated = await tx
      .delete(productRatings)
      .where(eq(productRatings.userId, userId))
      .returning({ id: productRatings.productId });
    if (rated.length > 0) {
      await tx
        .update(products)
        .set({
          averageRating: sql`(SELECT coalesce(avg(r.rating), 0) FROM ${productRatings} r WHERE r.product_id = ${products.id})`,
          ratingsCount: sql`(SELECT count(*) FROM ${productRatings} r WHERE r.product_id = ${products.id})`,
        })
        .where(
          inArray(
            products.id,
            rated.map((row) => row.id),
          ),
        );
    }

    await tx
      .update(orders)
      .set({ ...deletedCustomer, updatedAt: new Date() })
      .where(eq(orders.userId, userId));
    // The foreign keys remove the rest and detach the orders.
    await tx.delete(users).where(eq(users.id, userId));
  });
}
