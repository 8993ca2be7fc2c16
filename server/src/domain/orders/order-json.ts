import { z } from 'zod';
import { timestampField } from '../timestamp-field.js';
import { orderStatuses, type orderItems, type orders } from '../../db/schema-orders.js';

export type OrderRow = typeof orders.$inferSelect;
export type OrderItemRow = typeof orderItems.$inferSelect;

const orderItemSchema = z.object({
  id: z.string(),
  product_id: z.string(),
  product_name: z.string(),
  quantity: z.number().int(),
  unit_price: z.number(),
  total_price: z.number(),
});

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
  created_at: timestampField,
  updated_at: timestampField,
});

export type OrderJson = z.infer<typeof orderSchema>;

export function orderJson(order: OrderRow, items: OrderItemRow[]): OrderJson {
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
    created_at: order.createdAt.toISOString(),
    updated_at: order.updatedAt.toISOString(),
  };
}
