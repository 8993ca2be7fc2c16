/*
 * Reads orders and returns them in their JSON form, with their items and promotions. The list and
 * the single lookups each select order rows first, then hand them to `withItems`, which loads the
 * related rows and assembles the result. The counts query the orders table alone.
 */
import { and, count, desc, eq, inArray, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { orderItems, orderPromotions, orders, type OrderStatus } from '../../db/schema-orders.js';
import { orderJson, type OrderJson, type OrderRow } from './order-json.js';

async function withItems(db: Db, rows: OrderRow[]): Promise<OrderJson[]> {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  // One query for the items and one for the promotions serve the whole page, so 20 orders take
  // three queries with the caller's own, not 41.
  const items = await db.select().from(orderItems).where(inArray(orderItems.orderId, ids));
  const promotions = await db
    .select()
    .from(orderPromotions)
    .where(inArray(orderPromotions.orderId, ids));
  // Mapping over `rows` keeps the order the caller's query sorted them in.
  return rows.map((row) =>
    orderJson(
      row,
      items.filter((item) => item.orderId === row.id),
      promotions.filter((promotion) => promotion.orderId === row.id),
    ),
  );
}

export interface OrderFilter {
  userId?: string;
  status?: OrderStatus;
  skip: number;
  limit: number;
}

/** Newest first. */
export async function findOrders(db: Db, filter: OrderFilter): Promise<OrderJson[]> {
  // With no condition, `and()` gives undefined and the query has no filter: leaving out `userId`,
  // or passing an empty one, lists the orders of all customers.
  const conditions: SQL[] = [];
  if (filter.userId) conditions.push(eq(orders.userId, filter.userId));
  if (filter.status) conditions.push(eq(orders.status, filter.status));
  const rows = await db
    .select()
    .from(orders)
    .where(and(...conditions))
    .orderBy(desc(orders.createdAt), desc(orders.orderNumber))
    .offset(filter.skip)
    .limit(filter.limit);
  return withItems(db, rows);
}

async function findOrder(db: Db, where: SQL | undefined): Promise<OrderJson | null> {
  const [order] = await withItems(db, await db.select().from(orders).where(where));
  return order ?? null;
}

/**
 * Does not look at who owns the order; `findCustomerOrder` is the lookup limited to one customer.
 */
export function findOrderByNumber(db: Db, orderNumber: string): Promise<OrderJson | null> {
  return findOrder(db, eq(orders.orderNumber, orderNumber));
}

/** The customer's own order with that number; null for an unknown number or another's order. */
export function findCustomerOrder(
  db: Db,
  userId: string,
  orderNumber: string,
): Promise<OrderJson | null> {
  return findOrder(db, and(eq(orders.orderNumber, orderNumber), eq(orders.userId, userId)));
}

/**
 * A plain list, so the compiler will not ask for a new status to be added: one left out counts in
 * the total but not as pending.
 */
const pendingStatuses: OrderStatus[] = ['RECEIVED', 'PREPARING', 'SHIPPING'];

/** The customer's orders, all of them and those still on their way. */
export async function orderCounts(db: Db, userId: string) {
  const [all] = await db.select({ n: count() }).from(orders).where(eq(orders.userId, userId));
  const [pending] = await db
    .select({ n: count() })
    .from(orders)
    .where(and(eq(orders.userId, userId), inArray(orders.status, pendingStatuses)));
  return { total: all?.n ?? 0, pending: pending?.n ?? 0 };
}
