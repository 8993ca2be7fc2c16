-- An order is placed by one statement that runs its stock update even when it takes
-- nothing (an order refused for lack of stock), and that statement now commits. A
-- statement trigger fires for an update of no row, so each refusal raised the catalogue
-- version and every process dropped its cached pages. Updates now raise it once per
-- changed product row; inserts and deletes still once per statement.

DROP TRIGGER products_catalogue_version ON products;

CREATE TRIGGER products_catalogue_version
  AFTER INSERT OR DELETE ON products
  FOR EACH STATEMENT EXECUTE FUNCTION bump_catalogue_version();

CREATE TRIGGER products_catalogue_version_rows
  AFTER UPDATE OF category_id, name, slug, short_description, description,
    price, stock, images, is_active, is_popular, is_recent, created_at, updated_at
  ON products FOR EACH ROW EXECUTE FUNCTION bump_catalogue_version();
