import { sql } from 'drizzle-orm';
import { preparedStatement } from '../../db/prepared-statement.js';
import { productCategory, visibleToCustomers } from '../catalogue/visible-product.js';
import type { AroundNumber } from './around-number.js';
import { termsVersion } from './pricing-terms.js';

/** What the statement found for one line, read under the product's row lock. */
export interface CheckedLine {
  product_id: string;
  /** Null when the product does not exist. */
  name: string | null;
  price: number | null;
  category_id: string | null;
  on_sale: boolean;
  in_stock: boolean;
  /** The name, price and category are those the order was priced with. */
  as_expected: boolean;
  /**
   * The promotions and settings are those the order was priced with, and every promotion
   * it applies still holds under its row lock, for this customer too.
   */
  promotions_hold: boolean;
  /** Set on every row when the order was placed. */
  order_number: string | null;
  /** Set on every row when the idempotency key was used before: nothing was done. */
  known_hash: string | null;
  known_status: number | null;
  known_body: string | null;
  known_at: Date | null;
}

/** What the statement writes; the texts that name the order number are pieces around it. */
export interface PlaceOrderValues {
  /**
   * The order's lines as JSON: id, product_id, category_id, quantity, name, price and
   * position each.
   */
  lines: string;
  /**
   * The promotions it applies as JSON: promotion_id, revision, position, title,
   * promotion_type and amount each.
   */
  promotions: string;
  /** The version of the pricing terms the order was priced with. */
  termsVersion: string;
  orderId: string;
  userId: string;
  status: string;
  customerName: string;
  customerPhone: string;
  customerEmail: string;
  deliveryAddress: string;
  paymentMethod: string;
  notes: string | null;
  subtotal: number;
  deliveryFee: number;
  totalAmount: number;
  discountAmount: number;
  /** The total the customer confirmed; null places the order whatever its total. */
  expectedTotal: number | null;
  placedAt: string;
  noticeId: string;
  noticeChannel: string;
  noticeStatus: string;
  noticeRecipient: string;
  noticeSubject: AroundNumber;
  noticeMessage: AroundNumber;
  /** The notification's data as JSON text around the order number's JSON value. */
  noticeData: AroundNumber;
  /** Null without a key: then no answer is kept. */
  idempotencyKey: string | null;
  requestHash: string | null;
  /** The answer to replay, as JSON text around the order number's JSON value. */
  answer: AroundNumber;
}

/**
 * Places a whole order in one statement, so no lock is held while the network or this
 * process's event loop runs: it locks the products in id order (two orders listing the
 * same products never deadlock), checks each line's sale, stock, name and price against
 * what the order expects; it locks the promotions the order applies and checks they are
 * unchanged, running, and under their usage limits, and that no other promotion or setting
 * changed. Only when all of it holds (and the total is the one the customer confirmed) it
 * takes the stock and the promotions' uses, draws the order number and writes the order,
 * its lines and promotions, its notification and, with an idempotency key, the key with
 * the answer to replay. Each use takes the number after the customer's last use of the
 * promotion, which is unique: of two concurrent orders taking the same one, the second
 * fails. A key used before stops it before any lock, and its
 * row comes back instead; a key written meanwhile by a concurrent request with the same
 * key makes the insert fail, and the whole statement with it.
 */
export const placeOrderStatement = preparedStatement<CheckedLine, PlaceOrderValues>(
  'place_order',
  (value) => sql`WITH wanted AS (
    SELECT * FROM jsonb_to_recordset(${value('lines')}::jsonb)
      AS w(id uuid, product_id uuid, category_id uuid, quantity int, name text, price float8,
        position int)
  ), applied AS (
    SELECT * FROM jsonb_to_recordset(${value('promotions')}::jsonb)
      AS a(promotion_id uuid, revision text, position int, title text, promotion_type text,
        amount numeric)
  ), slotted AS (
    -- The customer's uses of each: its slot is one more than their last one still counted.
    SELECT a.promotion_id, a.revision, a.position, a.title, a.promotion_type, a.amount,
      coalesce(max(op.slot), 0) + 1 AS slot, count(op.slot) AS uses
    FROM applied a LEFT JOIN order_promotions op ON op.promotion_id = a.promotion_id
      AND op.user_id = ${value('userId')}::uuid AND op.slot IS NOT NULL
    GROUP BY a.promotion_id, a.revision, a.position, a.title, a.promotion_type, a.amount
  ), terms AS (
    SELECT ${termsVersion} = ${value('termsVersion')}::text AS current
  ), known AS (
    -- Without a key this matches no row.
    SELECT request_hash, status_code, response_body, created_at FROM idempotency_keys
    WHERE user_id = ${value('userId')}::uuid AND key = ${value('idempotencyKey')}::text
  ), locked AS (
    SELECT products.id, products.name, products.price::float8 AS price, products.stock,
      products.category_id, ${visibleToCustomers} AS on_sale
    FROM products JOIN categories ON ${productCategory}
    WHERE products.id IN (SELECT product_id FROM wanted) AND NOT EXISTS (SELECT 1 FROM known)
    ORDER BY products.id FOR UPDATE OF products
  ), checked AS (
    SELECT w.product_id, l.name, l.price, l.category_id,
      coalesce(l.on_sale, false) AS on_sale,
      coalesce(l.stock >= w.quantity, false) AS in_stock,
      coalesce(l.name = w.name AND l.price = w.price AND l.category_id = w.category_id, false)
        AS as_expected
    FROM wanted w LEFT JOIN locked l ON l.id = w.product_id
  ), promotions_locked AS (
    SELECT p.id, p.updated_at, p.status, p.is_public, p.start_date, p.end_date, p.usage_limit,
      p.usage_limit_per_user, p.current_usage_count
    FROM promotions p
    WHERE p.id IN (SELECT promotion_id FROM applied) AND NOT EXISTS (SELECT 1 FROM known)
    ORDER BY p.id FOR UPDATE OF p
  ), promotions_checked AS (
    SELECT count(p.id) = count(*) AND coalesce(bool_and(
      p.updated_at = a.revision::timestamptz AND p.status = 'ACTIVE' AND p.is_public
      AND (p.start_date IS NULL OR p.start_date <= ${value('placedAt')}::timestamptz)
      AND (p.end_date IS NULL OR p.end_date >= ${value('placedAt')}::timestamptz)
      AND (p.usage_limit IS NULL OR p.current_usage_count < p.usage_limit)
      AND (p.usage_limit_per_user IS NULL OR a.uses < p.usage_limit_per_user)), true)
      AND (SELECT current FROM terms) AS hold
    FROM slotted a LEFT JOIN promotions_locked p ON p.id = a.promotion_id
  ), placed AS (
    SELECT next_order_number() AS order_number
    WHERE NOT EXISTS (SELECT 1 FROM known)
      AND (SELECT bool_and(on_sale AND in_stock AND as_expected) FROM checked)
      AND (SELECT hold FROM promotions_checked)
      AND (${value('expectedTotal')}::numeric IS NULL
        OR ${value('expectedTotal')}::numeric = ${value('totalAmount')}::numeric)
  ), taken AS (
    UPDATE products p SET stock = p.stock - w.quantity
    FROM wanted w, placed
    WHERE p.id = w.product_id
  ), new_order AS (
    INSERT INTO orders (id, order_number, user_id, status, customer_name, customer_phone,
      customer_email, delivery_address, payment_method, notes, subtotal, delivery_fee,
      total_amount, discount_amount, created_at, updated_at)
    SELECT ${value('orderId')}::uuid, order_number, ${value('userId')}::uuid,
      ${value('status')}::text, ${value('customerName')}::text, ${value('customerPhone')}::text,
      ${value('customerEmail')}::text, ${value('deliveryAddress')}::text,
      ${value('paymentMethod')}::text, ${value('notes')}::text, ${value('subtotal')}::numeric,
      ${value('deliveryFee')}::numeric, ${value('totalAmount')}::numeric,
      ${value('discountAmount')}::numeric, ${value('placedAt')}::timestamptz,
      ${value('placedAt')}::timestamptz
    FROM placed
  ), used AS (
    UPDATE promotions p SET current_usage_count = p.current_usage_count + 1,
      conversions_count = p.conversions_count + 1,
      revenue_generated = p.revenue_generated + ${value('totalAmount')}::numeric
    FROM applied a, placed
    WHERE p.id = a.promotion_id
  ), new_promotions AS (
    INSERT INTO order_promotions (order_id, position, promotion_id, user_id, slot, title,
      promotion_type, amount)
    SELECT ${value('orderId')}::uuid, a.position, a.promotion_id, ${value('userId')}::uuid,
      a.slot, a.title, a.promotion_type, a.amount
    FROM slotted a, placed
  ), new_lines AS (
    INSERT INTO order_items (id, order_id, product_id, product_name, quantity, unit_price,
      position)
    SELECT w.id, ${value('orderId')}::uuid, w.product_id, w.name, w.quantity, w.price, w.position
    FROM wanted w, placed
  ), notice AS (
    INSERT INTO notifications (id, user_id, channel, status, recipient, subject, message,
      notification_data, created_at, updated_at)
    SELECT ${value('noticeId')}::uuid, ${value('userId')}::uuid, ${value('noticeChannel')}::text,
      ${value('noticeStatus')}::text, ${value('noticeRecipient')}::text,
      array_to_string(${value('noticeSubject')}::text[], order_number),
      array_to_string(${value('noticeMessage')}::text[], order_number),
      array_to_string(${value('noticeData')}::text[], to_json(order_number)::text),
      ${value('placedAt')}::timestamptz,
      ${value('placedAt')}::timestamptz
    FROM placed
  ), answer AS (
    INSERT INTO idempotency_keys (user_id, key, request_hash, created_at, status_code,
      response_body)
    SELECT ${value('userId')}::uuid, ${value('idempotencyKey')}::text,
      ${value('requestHash')}::text, ${value('placedAt')}::timestamptz, 201,
      array_to_string(${value('answer')}::text[], to_json(order_number)::text)
    FROM placed
    WHERE ${value('idempotencyKey')}::text IS NOT NULL
  )
  SELECT product_id, name, price, category_id, on_sale, in_stock, as_expected,
    (SELECT hold FROM promotions_checked) AS promotions_hold,
    (SELECT order_number FROM placed) AS order_number,
    known.request_hash AS known_hash, known.status_code AS known_status,
    known.response_body AS known_body, known.created_at AS known_at
  FROM checked LEFT JOIN known ON true`,
);
