-- Every order takes stock, and every stock change raised the catalogue version: each
-- order emptied every cached catalogue page. Stock changes now raise a version of their
-- own, kept in the same slot rows; a cached page stays valid across them, and its stock
-- figures are read again when that version has moved, so a customer still sees the stock
-- of the moment. The other changes to what a page shows raise the catalogue version.

ALTER TABLE catalogue_state ADD COLUMN stock_version bigint NOT NULL DEFAULT 0;

CREATE FUNCTION bump_stock_version() RETURNS trigger AS $$
BEGIN
  UPDATE catalogue_state SET stock_version = stock_version + 1
  WHERE id = pg_backend_pid() % 64 + 1;
  IF current_setting('tidora.notify_catalogue', true) = 'on' THEN
    PERFORM pg_notify('stock_changed', '');
  END IF;
  RETURN NULL;
END;
$$ LANGUAGE plpgsql;

DROP TRIGGER products_catalogue_version_rows ON products;

CREATE TRIGGER products_catalogue_version_rows
  AFTER UPDATE OF category_id, name, slug, short_description, description,
    price, images, is_active, is_popular, is_recent, created_at, updated_at
  ON products FOR EACH ROW EXECUTE FUNCTION bump_catalogue_version();

CREATE TRIGGER products_stock_version_rows
  AFTER UPDATE OF stock ON products
  FOR EACH ROW WHEN (OLD.stock IS DISTINCT FROM NEW.stock)
  EXECUTE FUNCTION bump_stock_version();
