import { randomUUID } from 'node:crypto';
import { and, eq, exists, inArray, sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { rowsOf } from '../../db/rows.js';
import { categories, products } from '../../db/schema.js';
import { ValidationError } from '../../http/errors.js';
import { ConflictError } from '../domain-errors.js';
import { notificationValues } from '../notifications/notifications.js';
import { orderConfirmedMessage } from '../notifications/order-messages.js';
import type { PushMessage } from '../push/push-sender.js';
import { orderAmounts } from './amounts.js';
import { orderJson, type OrderItemRow, type OrderJson, type OrderRow } from './order-json.js';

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

/** The stock of every line, taken at once; the order number only when every line was taken. */
interface Taken {
  id: string;
  name: string;
  price: number;
  order_number: string | null;
}

/**
 * Takes the stock of every line with one conditional update, so concurrent orders can never
 * sell more than there is. Rows are locked in id order first, which keeps two multi-line
 * orders from deadlocking. A line left out was unknown, off sale or short of stock.
 */
async function takeStock(tx: Db, lines: Line[]): Promise<Taken[]> {
  const wanted = JSON.stringify(
    lines.map((l) => ({ product_id: l.productId, quantity: l.quantity })),
  );
  const result = await tx.execute(sql`
    WITH wanted AS (
      SELECT * FROM jsonb_to_recordset(${wanted}::jsonb) AS w(product_id uuid, quantity int)
    ), locked AS (
      SELECT p.id FROM products p JOIN wanted w ON w.product_id = p.id
      ORDER BY p.id FOR UPDATE OF p
    ), taken AS (
      UPDATE products p SET stock = p.stock - w.quantity
      FROM wanted w
      WHERE p.id = w.product_id AND p.id IN (SELECT id FROM locked) AND p.is_active
        AND EXISTS (SELECT 1 FROM categories c WHERE c.id = p.category_id AND c.is_active)
        AND p.stock >= w.quantity
      RETURNING p.id, p.name, p.price
    )
    SELECT id, name, price::float8 AS price,
      (SELECT CASE WHEN count(*) = ${lines.length} THEN next_order_number() END FROM taken)
        AS order_number
    FROM taken`);
  return rowsOf<Taken>(result);
}

/**
 * Writes the order, its lines, its notification and, with an idempotency key, the answer
 * to replay, in one statement: the order's whole record is known once the stock is taken.
 */
async function writeOrder(
  tx: Db,
  order: OrderRow,
  items: OrderItemRow[],
  notification: ReturnType<typeof notificationValues>,
  stored: { userId: string; key: string | null; body: string },
): Promise<void> {
  const lines = JSON.stringify(
    items.map((item) => ({
      id: item.id,
      product_id: item.productId,
      product_name: item.productName,
      quantity: item.quantity,
      unit_price: item.unitPrice,
      position: item.position,
    })),
  );
  const at = order.createdAt.toISOString();
  await tx.execute(sql`
    WITH placed AS (
      INSERT INTO orders (id, order_number, user_id, status, customer_name, customer_phone,
        customer_email, delivery_address, payment_method, notes, subtotal, delivery_fee,
        total_amount, created_at, updated_at)
      VALUES (${order.id}, ${order.orderNumber}, ${order.userId}, ${order.status},
        ${order.customerName}, ${order.customerPhone}, ${order.customerEmail},
        ${order.deliveryAddress}, ${order.paymentMethod}, ${order.notes}, ${order.subtotal},
        ${order.deliveryFee}, ${order.totalAmount}, ${at}::timestamptz, ${at}::timestamptz)
    ), lines AS (
      INSERT INTO order_items (id, order_id, product_id, product_name, quantity, unit_price, position)
      SELECT i.id, ${order.id}, i.product_id, i.product_name, i.quantity, i.unit_price, i.position
      FROM jsonb_to_recordset(${lines}::jsonb) AS i(id uuid, product_id uuid, product_name text,
        quantity int, unit_price numeric, position int)
    ), notice AS (
      INSERT INTO notifications (id, user_id, channel, status, recipient, subject, message,
        notification_data, created_at, updated_at)
      VALUES (${notification.id}, ${notification.userId}, ${notification.channel},
        ${notification.status}, ${notification.recipient}, ${notification.subject},
        ${notification.message}, ${notification.notificationData}, ${at}::timestamptz,
        ${at}::timestamptz)
    )
    -- Without a key this matches no row.
    UPDATE idempotency_keys SET status_code = 201, response_body = ${stored.body}
    WHERE user_id = ${stored.userId} AND key = ${stored.key}`);
}

/**
 * Places the order in one transaction, at the catalogue's prices. With an idempotency key
 * (claimed before), the answer is kept for replays in the same transaction.
 */
export async function placeOrder(
  db: Db,
  userId: string,
  request: OrderRequest,
  key: string | null = null,
): Promise<PlacedOrder> {
  const lines = mergeLines(request.items);
  return db.transaction(async (tx) => {
    const taken = await takeStock(tx, lines);
    const orderNumber = taken[0]?.order_number;
    if (!orderNumber) {
      const missing = lines.find((line) => !taken.some((row) => row.id === line.productId))!;
      throw await refusal(tx, lines, missing);
    }

    const orderId = randomUUID();
    const items: OrderItemRow[] = lines.map((line, position) => {
      const product = taken.find((row) => row.id === line.productId)!;
      return {
        id: randomUUID(),
        orderId,
        productId: line.productId,
        productName: product.name,
        quantity: line.quantity,
        unitPrice: product.price,
        position,
      };
    });
    const now = new Date();
    const order: OrderRow = {
      id: orderId,
      orderNumber,
      userId,
      status: 'RECEIVED',
      customerName: request.customer_name,
      customerPhone: request.customer_phone,
      customerEmail: request.customer_email,
      deliveryAddress: request.delivery_address,
      paymentMethod: 'CASH_ON_DELIVERY',
      notes: request.notes,
      ...orderAmounts(items),
      createdAt: now,
      updatedAt: now,
    };
    const push = orderConfirmedMessage(order);
    const json = orderJson(order, items);
    await writeOrder(
      tx,
      order,
      items,
      notificationValues({ userId, recipient: request.customer_email, message: push }),
      {
        userId,
        key,
        body: JSON.stringify(json),
      },
    );
    return { order: json, push };
  });
}
