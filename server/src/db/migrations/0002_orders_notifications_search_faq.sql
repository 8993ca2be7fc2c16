-- Orders with their lines, retried submissions, in-app notifications, push tokens,
-- search history and the product search index.

-- Readable order numbers: a shared sequence never blocks concurrent orders.
CREATE SEQUENCE order_number_seq;

CREATE TABLE orders (
  id uuid PRIMARY KEY,
  order_number text NOT NULL UNIQUE,
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  status text NOT NULL DEFAULT 'RECEIVED'
    CHECK (status IN ('RECEIVED', 'PREPARING', 'SHIPPING', 'DELIVERED', 'CANCELLED')),
  customer_name text NOT NULL,
  customer_phone text NOT NULL,
  customer_email text NOT NULL,
  delivery_address text NOT NULL,
  payment_method text NOT NULL DEFAULT 'CASH_ON_DELIVERY',
  notes text,
  subtotal numeric(14, 2) NOT NULL CHECK (subtotal >= 0),
  delivery_fee numeric(12, 2) NOT NULL CHECK (delivery_fee >= 0),
  total_amount numeric(14, 2) NOT NULL CHECK (total_amount >= 0),
  created_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  updated_at timestamptz NOT NULL DEFAULT clock_timestamp()
);
CREATE INDEX orders_user_created_idx ON orders (user_id, created_at DESC);
CREATE INDEX orders_created_idx ON orders (created_at DESC);

CREATE TABLE order_items (
  id uuid PRIMARY KEY,
  order_id uuid NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  product_id uuid NOT NULL REFERENCES products (id),
  product_name text NOT NULL,
  quantity integer NOT NULL CHECK (quantity >= 1),
  unit_price numeric(12, 2) NOT NULL CHECK (unit_price >= 0),
  position integer NOT NULL
);
CREATE INDEX order_items_order_idx ON order_items (order_id, position);

-- The first answer to a submission, replayed when the client retries with the same key.
-- `status_code` stays null while the first request is running.
CREATE TABLE idempotency_keys (
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  key text NOT NULL,
  request_hash text NOT NULL,
  status_code integer,
  response_body text,
  created_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  PRIMARY KEY (user_id, key)
);
CREATE INDEX idempotency_keys_created_idx ON idempotency_keys (created_at);

CREATE TABLE notifications (
  id uuid PRIMARY KEY,
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  channel text NOT NULL DEFAULT 'PUSH' CHECK (channel IN ('EMAIL', 'PUSH', 'SMS')),
  status text NOT NULL DEFAULT 'PENDING' CHECK (status IN ('PENDING', 'SENT', 'FAILED')),
  recipient text NOT NULL DEFAULT '',
  subject text,
  message text NOT NULL,
  notification_data text,
  error_message text,
  is_read boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  updated_at timestamptz NOT NULL DEFAULT clock_timestamp()
);
CREATE INDEX notifications_user_created_idx ON notifications (user_id, created_at DESC);
CREATE INDEX notifications_user_unread_idx ON notifications (user_id) WHERE NOT is_read;

-- A device token belongs to the last account that registered it on that device.
CREATE TABLE push_tokens (
  token text PRIMARY KEY,
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  updated_at timestamptz NOT NULL DEFAULT clock_timestamp()
);
CREATE INDEX push_tokens_user_idx ON push_tokens (user_id);

CREATE TABLE search_history (
  id uuid PRIMARY KEY,
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  query text NOT NULL,
  search_type text NOT NULL CHECK (search_type IN ('PRODUCT', 'CATEGORY')),
  created_at timestamptz NOT NULL DEFAULT clock_timestamp()
);
CREATE INDEX search_history_user_type_created_idx
  ON search_history (user_id, search_type, created_at DESC);

-- Case and accent folding written in SQL, so that the embedded database and a
-- Postgres server fold alike without an extension, and indexes may use it.
CREATE FUNCTION tidora_fold(value text) RETURNS text
LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE AS $$
  SELECT lower(translate(
    replace(replace(replace(replace(replace(value, 'œ', 'oe'), 'Œ', 'oe'), 'æ', 'ae'), 'Æ', 'ae'), 'ß', 'ss'),
    'ÀÁÂÃÄÅĀàáâãäåāÇçĆćČčÈÉÊËĒĘèéêëēęÌÍÎÏĪìíîïīÑñŃńÒÓÔÕÖØŌòóôõöøōÙÚÛÜŪùúûüūÝŸýÿ’',
    'AAAAAAAaaaaaaaCcCcCcEEEEEEeeeeeeIIIIIiiiiiNnNnOOOOOOOoooooooUUUUUuuuuuYYyy'''
  ))
$$;

-- Words of a product for full-text search: French stems for inflected words and the
-- plain words for prefixes; name first, then short description, then category.
CREATE FUNCTION product_search_document(name text, short_description text, category_name text)
RETURNS tsvector
LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
  SELECT setweight(to_tsvector('french', tidora_fold(name)), 'A')
      || setweight(to_tsvector('simple', tidora_fold(name)), 'A')
      || setweight(to_tsvector('french', tidora_fold(coalesce(short_description, ''))), 'B')
      || setweight(to_tsvector('simple', tidora_fold(coalesce(short_description, ''))), 'B')
      || setweight(to_tsvector('french', tidora_fold(coalesce(category_name, ''))), 'C')
      || setweight(to_tsvector('simple', tidora_fold(coalesce(category_name, ''))), 'C')
$$;

CREATE FUNCTION category_search_document(name text, description text) RETURNS tsvector
LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
  SELECT setweight(to_tsvector('french', tidora_fold(name)), 'A')
      || setweight(to_tsvector('simple', tidora_fold(name)), 'A')
      || setweight(to_tsvector('french', tidora_fold(coalesce(description, ''))), 'B')
      || setweight(to_tsvector('simple', tidora_fold(coalesce(description, ''))), 'B')
$$;

-- The query for typed words: each word matches the words it begins ("equip" finds
-- "Équipements") or, stemmed, their inflections ("pompes" finds "pompe"); all words must
-- match. French stop words ("de", "pour") are left out unless nothing else was typed.
CREATE FUNCTION tidora_search_query(words text[]) RETURNS tsquery
LANGUAGE plpgsql IMMUTABLE PARALLEL SAFE AS $$
DECLARE
  result tsquery := '';
  word text;
BEGIN
  FOREACH word IN ARRAY words LOOP
    word := tidora_fold(word);
    IF numnode(to_tsquery('french', word)) > 0 THEN
      result := result && (to_tsquery('simple', word || ':*') || to_tsquery('french', word || ':*'));
    END IF;
  END LOOP;
  IF numnode(result) = 0 THEN
    FOREACH word IN ARRAY words LOOP
      result := result && to_tsquery('simple', tidora_fold(word) || ':*');
    END LOOP;
  END IF;
  RETURN result;
END;
$$;

-- Only products a customer may find (active, in an active category) are indexed.
CREATE TABLE product_search (
  product_id uuid PRIMARY KEY REFERENCES products (id) ON DELETE CASCADE,
  document tsvector NOT NULL
);
CREATE INDEX product_search_document_idx ON product_search USING gin (document);

CREATE FUNCTION refresh_product_search() RETURNS trigger AS $$
BEGIN
  IF TG_TABLE_NAME = 'products' THEN
    DELETE FROM product_search WHERE product_id = NEW.id;
    INSERT INTO product_search (product_id, document)
      SELECT p.id, product_search_document(p.name, p.short_description, c.name)
      FROM products p JOIN categories c ON c.id = p.category_id
      WHERE p.id = NEW.id AND p.is_active AND c.is_active;
  ELSE
    DELETE FROM product_search s USING products p
      WHERE p.id = s.product_id AND p.category_id = NEW.id;
    INSERT INTO product_search (product_id, document)
      SELECT p.id, product_search_document(p.name, p.short_description, c.name)
      FROM products p JOIN categories c ON c.id = p.category_id
      WHERE c.id = NEW.id AND p.is_active AND c.is_active;
  END IF;
  RETURN NULL;
END;
$$ LANGUAGE plpgsql;

CREATE TRIGGER products_search_refresh
  AFTER INSERT OR UPDATE OF name, short_description, category_id, is_active ON products
  FOR EACH ROW EXECUTE FUNCTION refresh_product_search();

CREATE TRIGGER categories_search_refresh
  AFTER UPDATE OF name, is_active ON categories
  FOR EACH ROW EXECUTE FUNCTION refresh_product_search();

INSERT INTO product_search (product_id, document)
  SELECT p.id, product_search_document(p.name, p.short_description, c.name)
  FROM products p JOIN categories c ON c.id = p.category_id
  WHERE p.is_active AND c.is_active;
