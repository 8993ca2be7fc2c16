-- Cached catalogue pages are checked against one version number that every change to
-- what a product page shows (except its counters) raises in the same transaction: a
-- reader that sees the new number also sees the new price and stock. The notification
-- serves the embedded database, whose only client is the server process itself.

DROP TRIGGER products_catalogue_changed ON products;
DROP TRIGGER categories_catalogue_changed ON categories;
DROP FUNCTION notify_catalogue_changed();

CREATE TABLE catalogue_state (
  id integer PRIMARY KEY CHECK (id = 1),
  version bigint NOT NULL
);
INSERT INTO catalogue_state (id, version) VALUES (1, 1);

CREATE FUNCTION bump_catalogue_version() RETURNS trigger AS $$
BEGIN
  UPDATE catalogue_state SET version = version + 1 WHERE id = 1;
  PERFORM pg_notify('catalogue_changed', '');
  RETURN NULL;
END;
$$ LANGUAGE plpgsql;

CREATE TRIGGER products_catalogue_version
  AFTER INSERT OR DELETE OR UPDATE OF category_id, name, slug, short_description, description,
    price, stock, images, is_active, is_popular, is_recent, created_at, updated_at
  ON products FOR EACH STATEMENT EXECUTE FUNCTION bump_catalogue_version();

CREATE TRIGGER categories_catalogue_version
  AFTER INSERT OR DELETE OR UPDATE ON categories
  FOR EACH STATEMENT EXECUTE FUNCTION bump_catalogue_version();
