/*
 * Declares for Drizzle the tables around an order: its lines, the promotions it used, the stored
 * answers to repeated requests and the shop's delivery settings. Lines and promotion records are
 * deleted with their order, while an order outlives its customer's account. Money columns go
 * through `amount`, which keeps two decimals and hands the values over as JavaScript numbers.
 */
import { sql } from 'drizzle-orm';
import { integer, numeric, pgTable, primaryKey, text, timestamp, uuid } from 'drizzle-orm/pg-core';
import { products, promotions, users } from './schema.js';

// Mirrors migrations 0002, 0006, 0007 and 0017; the migrations are the source of truth.

export const orderStatuses = [
  'RECEIVED',
  'PREPARING',
  'SHIPPING',
  'DELIVERED',
  'CANCELLED',
] as const;
/**
 * Derived from the array, so a status added there extends the type too; the text column itself is
 * not constrained by it.
 */
export type OrderStatus = (typeof orderStatuses)[number];

// Totals hold up to 14 digits, a single price or fee 12, as the migrations declare them.
const amount = (name: string, precision = 14) =>
  numeric(name, { precision, scale: 2, mode: 'number' });

/**
 * Name, phone, email and address are stored on the order itself, so they remain when `userId`
 * becomes null. The order number is filled in by the database function `next_order_number()` when
 * an insert leaves it out. `subtotal`, `deliveryFee` and `totalAmount` have no default here, so
 * the inserting code must supply them; only the discount falls back to 0.
 */
export const orders = pgTable('orders', {
  id: uuid('id').primaryKey(),
  orderNumber: text('order_number')
    .notNull()
    .unique()
    .default(sql`next_order_number()`),
  // None once the customer deleted their account.
  userId: uuid('user_id').references(() => users.id, { onDelete: 'set null' }),
  status: text('status').$type<OrderStatus>().notNull().default('RECEIVED'),
  customerName: text('customer_name').notNull(),
  customerPhone: text('customer_phone').notNull(),
  customerEmail: text('customer_email').notNull(),
  deliveryAddress: text('delivery_address').notNull(),
  paymentMethod: text('payment_method').notNull().default('CASH_ON_DELIVERY'),
  notes: text('notes'),
  subtotal: amount('subtotal').notNull(),
  deliveryFee: amount('delivery_fee', 12).notNull(),
  totalAmount: amount('total_amount').notNull(),
  discountAmount: amount('discount_amount').notNull().default(0),
  createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
  updatedAt: timestamp('updated_at', { withTimezone: true }).notNull().defaultNow(),
});

/**
 * The product's name and unit price are held on the line, so a later change to the product leaves
 * past orders as they were. The product reference has no delete rule, so PostgreSQL refuses to
 * delete a product that a line still points to, unlike the order reference, which cascades.
 */
export const orderItems = pgTable('order_items', {
  id: uuid('id').primaryKey(),
  orderId: uuid('order_id')
    .notNull()
    .references(() => orders.id, { onDelete: 'cascade' }),
  productId: uuid('product_id')
    .notNull()
    .references(() => products.id),
  productName: text('product_name').notNull(),
  quantity: integer('quantity').notNull(),
  unitPrice: amount('unit_price', 12).notNull(),
  position: integer('position').notNull(),
});

/**
 * The primary key pairs user and key: two users may send the same key without clashing, while a
 * second insert of the same pair conflicts. `statusCode` and `responseBody` may be null, so a row
 * can be stored before there is an answer, but `requestHash` is required from the start.
 */
export const idempotencyKeys = pgTable(
  'idempotency_keys',
  {
    userId: uuid('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    key: text('key').notNull(),
    requestHash: text('request_hash').notNull(),
    statusCode: integer('status_code'),
    responseBody: text('response_body'),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (t) => [primaryKey({ columns: [t.userId, t.key] })],
);

/** The promotions an order used, with what each took off. */
export const orderPromotions = pgTable(
  'order_promotions',
  {
    orderId: uuid('order_id')
      .notNull()
      .references(() => orders.id, { onDelete: 'cascade' }),
    position: integer('position').notNull(),
    promotionId: uuid('promotion_id').references(() => promotions.id, { onDelete: 'set null' }),
    userId: uuid('user_id').references(() => users.id, { onDelete: 'set null' }),
    /** The customer's use number of the promotion; null once the order is cancelled. */
    slot: integer('slot'),
    title: text('title').notNull(),
    promotionType: text('promotion_type').notNull(),
    amount: amount('amount', 12).notNull(),
  },
  (t) => [primaryKey({ columns: [t.orderId, t.position] })],
);

/** The shop's one settings row (id 1). */
export const shopSettings = pgTable('shop_settings', {
  id: integer('id').primaryKey(),
  deliveryFee: amount('delivery_fee', 12).notNull().default(5),
  freeDeliveryThreshold: amount('free_delivery_threshold', 12).default(100),
  updatedAt: timestamp('updated_at', { withTimezone: true }).notNull().defaultNow(),
});
