/*
 * Defines the JSON form of an order and builds it from database rows. The schema is the source of
 * the `OrderJson` type, and `orderJson` must return that type, so a field missing from the mapping
 * fails to compile. The schema is not run on the result: the check is on types alone.
 */
import { z } from 'zod';
import { timestampField } from '../timestamp-field.js';
import {
  orderStatuses,
  type orderItems,
  type orderPromotions,
  type orders,
} from '../../db/schema-orders.js';

export type OrderRow = typeof orders.$inferSelect;
export type OrderItemRow = typeof orderItems.$inferSelect;
export type OrderPromotionRow = typeof orderPromotions.$inferSelect;

const orderItemSchema = z.object({
  id: z.string(),
  product_id: z.string(),
  product_name: z.string(),
  quantity: z.number().int(),
  unit_price: z.number(),
  total_price: z.number(),
});

/** A promotion the order used and what it took off (the delivery fee, for free delivery). */
const orderPromotionSchema = z.object({
  promotion_id: z.string().nullable(),
  title: z.string(),
  promotion_type: z.string(),
  amount: z.number(),
});

/**
 * `user_id` is null once the customer's account is deleted; the name, phone and email are the
 * order's own fields and stay required.
 */
export const orderSchema = z.object({
  id: z.string(),
  order_number: z.string(),
  user_id: z.string().nullable(),
  status: z.enum(orderStatuses),
  customer_name: z.string(),
  customer_phone: z.string(),
  customer_email: z.string(),
  delivery_address: z.string(),
  payment_method: z.string(),
  notes: z.string().nullable(),
  items: z.array(orderItemSchema),
  subtotal: z.number(),
  delivery_fee: z.number(),
  total_amount: z.number(),
  /** Taken off the articles by the promotions; free delivery shows in the fee instead. */
  discount_amount: z.number(),
  promotions: z.array(orderPromotionSchema),
  created_at: timestampField,
  updated_at: timestampField,
});

export type OrderJson = z.infer<typeof orderSchema>;

/**
 * The caller passes only the items and promotions of this order: they are not matched against its
 * id here. They may come in any order, since both are sorted by position.
 */
export function orderJson(
  order: OrderRow,
  items: OrderItemRow[],
  promotions: OrderPromotionRow[],
): OrderJson {
  // The lists are copied before sorting because `sort` works in place and would reorder the
  // caller's arrays. A line's total is not stored but computed in hundredths and rounded: 3
  // articles at 0.1 give 30 / 100 = 0.3, where 0.1 * 3 would give 0.30000000000000004. The order's
  // own amounts are passed on as stored.
  return {
    id: order.id,
    order_number: order.orderNumber,
    user_id: order.userId,
    status: order.status,
    customer_name: order.customerName,
    customer_phone: order.customerPhone,
    customer_email: order.customerEmail,
    delivery_address: order.deliveryAddress,
    payment_method: order.paymentMethod,
    notes: order.notes,
    items: [...items]
      .sort((a, b) => a.position - b.position)
      .map((item) => ({
        id: item.id,
        product_id: item.productId,
        product_name: item.productName,
        quantity: item.quantity,
        unit_price: item.unitPrice,
        total_price: Math.round(item.unitPrice * 100 * item.quantity) / 100,
      })),
    subtotal: order.subtotal,
    delivery_fee: order.deliveryFee,
    total_amount: order.totalAmount,
    discount_amount: order.discountAmount,
    promotions: [...promotions]
      .sort((a, b) => a.position - b.position)
      .map((promotion) => ({
        promotion_id: promotion.promotionId,
        title: promotion.title,
        promotion_type: promotion.promotionType,
        amount: promotion.amount,
      })),
    created_at: order.createdAt.toISOString(),
    updated_at: order.updatedAt.toISOString(),
  };
}
