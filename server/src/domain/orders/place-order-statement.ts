import { preparedStatement } from '../../db/prepared-statement.js';

/** What the statement found for one line, read under the product's row lock. */
export interface CheckedLine {
  product_id: string;
  /** Null when the product does not exist. */
  name: string | null;
  price: number | null;
  on_sale: boolean;
  in_stock: boolean;
  /** Set on every row when the order was placed. */
  order_number: string | null;
  /** Set on every row when the idempotency key was used before: nothing was done. */
  known_hash: string | null;
  known_status: number | null;
  known_body: string | null;
  known_at: Date | null;
}

/**
 * Places a whole order in one statement, so no lock is held while the network or this
 * process's event loop runs: it locks the products in id order (two orders listing the
 * same products never deadlock), checks each line's sale, stock, name and price against
 * what the order expects, and only when every line holds takes the stock, draws the order
 * number and writes the order, its lines, its notification and, with an idempotency key,
 * the key with the answer to replay. A key used before stops it before any lock, and its
 * row comes back instead; a key written meanwhile by a concurrent request with the same
 * key makes the insert fail, and the whole statement with it. The texts carry a
 * placeholder where the number goes.
 *
 * $1 lines (jsonb: id, product_id, quantity, name, price, position), $2 order id,
 * $3 user id, $4 status, $5-$8 customer name, phone, e-mail and delivery address,
 * $9 payment method, $10 notes, $11-$13 subtotal, delivery fee, total, $14 time,
 * $15 notification id, $16 channel, $17 status, $18 recipient, $19 subject,
 * $20 message, $21 data, $22 the number's placeholder, $23 idempotency key, $24 answer,
 * $25 the request's hash.
 */
export const placeOrderStatement = preparedStatement<CheckedLine>(
  'place_order',
  `WITH wanted AS (
    SELECT * FROM jsonb_to_recordset($1::jsonb)
      AS w(id uuid, product_id uuid, quantity int, name text, price float8, position int)
  ), known AS (
    -- Without a key this matches no row.
    SELECT request_hash, status_code, response_body, created_at FROM idempotency_keys
    WHERE user_id = $3::uuid AND key = $23::text
  ), locked AS (
    SELECT p.id, p.name, p.price::float8 AS price, p.stock,
      p.is_active AND EXISTS (
        SELECT 1 FROM categories c WHERE c.id = p.category_id AND c.is_active
      ) AS on_sale
    FROM products p
    WHERE p.id IN (SELECT product_id FROM wanted) AND NOT EXISTS (SELECT 1 FROM known)
    ORDER BY p.id FOR UPDATE OF p
  ), checked AS (
    SELECT w.product_id, l.name, l.price,
      coalesce(l.on_sale, false) AS on_sale,
      coalesce(l.stock >= w.quantity, false) AS in_stock,
      coalesce(l.name = w.name AND l.price = w.price, false) AS as_expected
    FROM wanted w LEFT JOIN locked l ON l.id = w.product_id
  ), placed AS (
    SELECT next_order_number() AS order_number
    WHERE NOT EXISTS (SELECT 1 FROM known)
      AND (SELECT bool_and(on_sale AND in_stock AND as_expected) FROM checked)
  ), taken AS (
    UPDATE products p SET stock = p.stock - w.quantity
    FROM wanted w, placed
    WHERE p.id = w.product_id
  ), new_order AS (
    INSERT INTO orders (id, order_number, user_id, status, customer_name, customer_phone,
      customer_email, delivery_address, payment_method, notes, subtotal, delivery_fee,
      total_amount, created_at, updated_at)
    SELECT $2::uuid, order_number, $3::uuid, $4::text, $5::text, $6::text, $7::text,
      $8::text, $9::text, $10::text, $11::numeric, $12::numeric, $13::numeric,
      $14::timestamptz, $14::timestamptz
    FROM placed
  ), new_lines AS (
    INSERT INTO order_items (id, order_id, product_id, product_name, quantity, unit_price,
      position)
    SELECT w.id, $2::uuid, w.product_id, w.name, w.quantity, w.price, w.position
    FROM wanted w, placed
  ), notice AS (
    INSERT INTO notifications (id, user_id, channel, status, recipient, subject, message,
      notification_data, created_at, updated_at)
    SELECT $15::uuid, $3::uuid, $16::text, $17::text, $18::text,
      replace($19::text, $22::text, order_number), replace($20::text, $22::text, order_number),
      $21::text, $14::timestamptz, $14::timestamptz
    FROM placed
  ), answer AS (
    INSERT INTO idempotency_keys (user_id, key, request_hash, created_at, status_code,
      response_body)
    SELECT $3::uuid, $23::text, $25::text, $14::timestamptz, 201,
      replace($24::text, $22::text, order_number)
    FROM placed
    WHERE $23::text IS NOT NULL
  )
  SELECT product_id, name, price, on_sale, in_stock,
    (SELECT order_number FROM placed) AS order_number,
    known.request_hash AS known_hash, known.status_code AS known_status,
    known.response_body AS known_body, known.created_at AS known_at
  FROM checked LEFT JOIN known ON true`,
);
