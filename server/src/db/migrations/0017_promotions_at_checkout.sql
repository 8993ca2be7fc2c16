-- Promotions applied at checkout: the shop's delivery settings, the promotions each order
-- used with their amounts, and the amount taken off the articles.

-- One row: the flat delivery fee, charged below the free-delivery threshold (null: never
-- free by amount). The defaults are the rule every order followed so far.
CREATE TABLE shop_settings (
  id integer PRIMARY KEY CHECK (id = 1),
  delivery_fee numeric(12, 2) NOT NULL DEFAULT 5 CHECK (delivery_fee >= 0),
  free_delivery_threshold numeric(12, 2) DEFAULT 100 CHECK (free_delivery_threshold >= 0),
  updated_at timestamptz NOT NULL DEFAULT now()
);
INSERT INTO shop_settings (id) VALUES (1);

ALTER TABLE orders ADD COLUMN discount_amount numeric(14, 2) NOT NULL DEFAULT 0
  CHECK (discount_amount >= 0);

-- `slot` numbers a customer's uses of a promotion, each one after their last; the unique
-- index lets only one of two concurrent orders of the same customer take a number, so a
-- per-customer limit holds without locking. Cancelling an order empties its slots, which
-- gives the uses back.
CREATE TABLE order_promotions (
  order_id uuid NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  position integer NOT NULL,
  promotion_id uuid REFERENCES promotions (id) ON DELETE SET NULL,
  user_id uuid REFERENCES users (id) ON DELETE SET NULL,
  slot integer,
  title text NOT NULL,
  promotion_type text NOT NULL,
  amount numeric(12, 2) NOT NULL CHECK (amount >= 0),
  PRIMARY KEY (order_id, position)
);
CREATE UNIQUE INDEX order_promotions_customer_slot_idx
  ON order_promotions (promotion_id, user_id, slot);
