import type { Db } from '../db/client.js';
import { likedCount } from './catalogue/interaction-queries.js';
import { orderCounts } from './orders/order-queries.js';

export interface UserStats {
  total_orders: number;
  pending_orders: number;
  liked_products: number;
  loyalty_points: number;
}

/** The profile counters: the customer's orders, those on their way, and their likes. */
export async function userStats(db: Db, userId: string): Promise<UserStats> {
  const [orders, liked] = await Promise.all([orderCounts(db, userId), likedCount(db, userId)]);
  return {
    total_orders: orders.total,
    pending_orders: orders.pending,
    liked_products: liked,
    loyalty_points: 0,
  };
}
