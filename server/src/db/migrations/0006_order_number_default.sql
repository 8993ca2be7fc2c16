-- The order number is made by the insert itself: "TID-20261219-0042", the day (UTC) the
-- order was placed and a number from the shared sequence, never reused.
CREATE FUNCTION next_order_number() RETURNS text
LANGUAGE sql VOLATILE AS $$
  SELECT 'TID-' || to_char(now() AT TIME ZONE 'UTC', 'YYYYMMDD') || '-'
    || CASE WHEN n < 10000 THEN lpad(n::text, 4, '0') ELSE n::text END
  FROM (SELECT nextval('order_number_seq') AS n) AS next
$$;

ALTER TABLE orders ALTER COLUMN order_number SET DEFAULT next_order_number();
