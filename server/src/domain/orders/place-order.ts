import { randomUUID } from 'node:crypto';
import { and, eq, exists, gte, inArray, sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { categories, products } from '../../db/schema.js';
import { orderItems, orders } from '../../db/schema-orders.js';
import { ValidationError } from '../../http/errors.js';
import { ConflictError } from '../domain-errors.js';
import { addNotification } from '../notifications/notifications.js';
import { orderConfirmedMessage } from '../notifications/order-messages.js';
import type { PushMessage } from '../push/push-sender.js';
import { orderAmounts } from './amounts.js';
import { orderJson, type OrderJson } from './order-json.js';

export interface OrderRequest {
  customer_name: string;
  customer_phone: string;
  customer_email: string;
  delivery_address: string;
  notes: string | null;
  items: { product_id: string; quantity: number }[];
}

export interface PlacedOrder {
  order: OrderJson;
  push: PushMessage;
}

interface Line {
  productId: string;
  quantity: number;
  /** Index of the first body line for this product, for error locations. */
  index: number;
}

/** One line per product, in the order first sent: a product listed twice adds up. */
function mergeLines(items: OrderRequest['items']): Line[] {
  const lines = new Map<string, Line>();
  items.forEach((item, index) => {
    const line = lines.get(item.product_id);
    if (line) line.quantity += item.quantity;
    else lines.set(item.product_id, { productId: item.product_id, quantity: item.quantity, index });
  });
  return [...lines.values()];
}

const onSale = and(
  eq(products.isActive, true),
  exists(
    sql`(SELECT 1 FROM ${categories} WHERE ${categories.id} = ${products.categoryId} AND ${categories.isActive})`,
  ),
);

/**
 * Why a line could not be taken: products that are unknown or off sale are invalid
 * input (every such line is listed); otherwise the product of `line` lacks stock.
 */
async function refusal(tx: Db, lines: Line[], line: Line): Promise<Error> {
  const found = await tx
    .select({ id: products.id, name: products.name })
    .from(products)
    .where(
      and(
        inArray(
          products.id,
          lines.map((l) => l.productId),
        ),
        onSale,
      ),
    );
  const missing = lines.filter((l) => !found.some((row) => row.id === l.productId));
  if (missing.length > 0) {
    return new ValidationError(
      missing.map((l) => ({
        loc: ['body', 'items', l.index, 'product_id'],
        msg: "Ce produit n'existe pas ou n'est plus en vente",
        type: 'product_unavailable',
      })),
    );
  }
  const name = found.find((row) => row.id === line.productId)?.name ?? 'ce produit';
  return new ConflictError(`Stock insuffisant pour ${name}`);
}

/**
 * Places the order in one transaction: each product's stock is taken with a conditional
 * update, so concurrent orders can never sell more than there is; prices are the
 * catalogue's. `within` runs inside the same transaction, after the order is written.
 */
export async function placeOrder(
  db: Db,
  userId: string,
  request: OrderRequest,
  within?: (tx: Db, order: OrderJson) => Promise<void>,
): Promise<PlacedOrder> {
  const lines = mergeLines(request.items);
  // Taking rows in a fixed order keeps two multi-line orders from deadlocking.
  const byId = [...lines].sort((a, b) => a.productId.localeCompare(b.productId));

  return db.transaction(async (tx) => {
    const taken = new Map<string, { name: string; price: number }>();
    for (const line of byId) {
      const [row] = await tx
        .update(products)
        .set({ stock: sql`${products.stock} - ${line.quantity}` })
        .where(and(eq(products.id, line.productId), onSale, gte(products.stock, line.quantity)))
        .returning({ name: products.name, price: products.price });
      if (!row) throw await refusal(tx, lines, line);
      taken.set(line.productId, row);
    }

    const priced = lines.map((line, position) => {
      const product = taken.get(line.productId)!;
      return { ...line, position, name: product.name, unitPrice: product.price };
    });
    const amounts = orderAmounts(priced);
    const [order] = await tx
      .insert(orders)
      .values({
        id: randomUUID(),
        userId,
        status: 'RECEIVED',
        customerName: request.customer_name,
        customerPhone: request.customer_phone,
        customerEmail: request.customer_email,
        deliveryAddress: request.delivery_address,
        paymentMethod: 'CASH_ON_DELIVERY',
        notes: request.notes,
        ...amounts,
      })
      .returning();
    if (!order) throw new Error('insert returned no row');
    const items = await tx
      .insert(orderItems)
      .values(
        priced.map((line) => ({
          id: randomUUID(),
          orderId: order.id,
          productId: line.productId,
          productName: line.name,
          quantity: line.quantity,
          unitPrice: line.unitPrice,
          position: line.position,
        })),
      )
      .returning();

    const push = orderConfirmedMessage(order);
    await addNotification(tx, { userId, recipient: request.customer_email, message: push });
    const json = orderJson(order, items);
    await within?.(tx, json);
    return { order: json, push };
  });
}
