import { eq, inArray, sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { products, promotions, users } from '../../db/schema.js';
import { orderItems, orderPromotions, orders, type OrderStatus } from '../../db/schema-orders.js';
import { NotFoundError } from '../domain-errors.js';
import { addNotification } from '../notifications/notifications.js';
import { orderStatusMessage } from '../notifications/order-messages.js';
import type { PushMessage } from '../push/push-sender.js';
import { findOrderByNumber } from './order-queries.js';
import type { OrderJson, OrderRow } from './order-json.js';
import { checkStatusMove } from './status-moves.js';

export interface StatusChange {
  order: OrderJson;
  /**
   * Null when nothing was announced: the order already had that status, or its customer
   * deleted their account.
   */
  notice: { userId: string; message: PushMessage } | null;
}

/**
 * Moves an order forward, or cancels it, and records the customer's notification in the
 * same transaction. Cancelling puts the articles back in stock and gives the promotions it
 * used their use back.
 */
export async function changeOrderStatus(
  db: Db,
  orderNumber: string,
  status: OrderStatus,
): Promise<StatusChange> {
  const notice = await db.transaction(async (tx) => {
    const [order] = await tx
      .select()
      .from(orders)
      .where(eq(orders.orderNumber, orderNumber))
      .for('update');
    if (!order) throw new NotFoundError('Commande introuvable');
    if (order.status === status) return null;
    checkStatusMove(order.status, status);
    await tx.update(orders).set({ status, updatedAt: new Date() }).where(eq(orders.id, order.id));
    if (status === 'CANCELLED') {
      await restock(tx, order.id);
      await giveBackPromotions(tx, order);
    }

    // The customer of an order whose account was deleted has no one left to tell.
    const userId = order.userId;
    if (userId === null) return null;
    const message = orderStatusMessage(order, status);
    const [customer] = await tx
      .select({ email: users.email })
      .from(users)
      .where(eq(users.id, userId));
    await addNotification(tx, {
      userId,
      recipient: customer?.email ?? order.customerEmail,
      message,
    });
    return { userId, message };
  });
  const order = await findOrderByNumber(db, orderNumber);
  if (!order) throw new NotFoundError('Commande introuvable');
  return { order, notice };
}

async function restock(tx: Db, orderId: string): Promise<void> {
  const lines = await tx.select().from(orderItems).where(eq(orderItems.orderId, orderId));
  for (const line of lines) {
    await tx
      .update(products)
      .set({ stock: sql`${products.stock} + ${line.quantity}` })
      .where(eq(products.id, line.productId));
  }
}

/** The order's promotions count one use, one conversion and its total less; its slots free up. */
async function giveBackPromotions(tx: Db, order: OrderRow): Promise<void> {
  const used = await tx
    .update(orderPromotions)
    .set({ slot: null })
    .where(eq(orderPromotions.orderId, order.id))
    .returning({ promotionId: orderPromotions.promotionId });
  const ids = used.flatMap((row) => (row.promotionId ? [row.promotionId] : []));
  if (ids.length === 0) return;
  await tx
    .update(promotions)
    .set({
      currentUsageCount: sql`greatest(${promotions.currentUsageCount} - 1, 0)`,
      conversionsCount: sql`greatest(${promotions.conversionsCount} - 1, 0)`,
      revenueGenerated: sql`greatest(${promotions.revenueGenerated} - ${order.totalAmount}, 0)`,
    })
    .where(inArray(promotions.id, ids));
}
