-- Product search must stay fast on large catalogues: instead of ranking every match, it
-- ranks a bounded set of candidates, taken first among products whose name matches.
-- The name gets a document and an index of its own, so those are found without
-- reading the products that match only by description or category.

CREATE FUNCTION product_name_document(name text) RETURNS tsvector
LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
  SELECT to_tsvector('french', tidora_fold(name)) || to_tsvector('simple', tidora_fold(name))
$$;

ALTER TABLE product_search ADD COLUMN name_document tsvector;
UPDATE product_search s SET name_document = product_name_document(p.name)
  FROM products p WHERE p.id = s.product_id;
ALTER TABLE product_search ALTER COLUMN name_document SET NOT NULL;
CREATE INDEX product_search_name_document_idx ON product_search USING gin (name_document)
  WITH (fastupdate = off);

-- A GIN index's pending list is only merged by vacuum, which the embedded database never
-- runs by itself: every search would read the whole list. New words go straight in.
ALTER INDEX product_search_document_idx SET (fastupdate = off);
SELECT gin_clean_pending_list('product_search_document_idx'::regclass);

CREATE OR REPLACE FUNCTION refresh_product_search() RETURNS trigger AS $$
BEGIN
  IF TG_TABLE_NAME = 'products' THEN
    DELETE FROM product_search WHERE product_id = NEW.id;
    INSERT INTO product_search (product_id, document, name_document)
      SELECT p.id, product_search_document(p.name, p.short_description, c.name),
        product_name_document(p.name)
      FROM products p JOIN categories c ON c.id = p.category_id
      WHERE p.id = NEW.id AND p.is_active AND c.is_active;
  ELSE
    DELETE FROM product_search s USING products p
      WHERE p.id = s.product_id AND p.category_id = NEW.id;
    INSERT INTO product_search (product_id, document, name_document)
      SELECT p.id, product_search_document(p.name, p.short_description, c.name),
        product_name_document(p.name)
      FROM products p JOIN categories c ON c.id = p.category_id
      WHERE c.id = NEW.id AND p.is_active AND c.is_active;
  END IF;
  RETURN NULL;
END;
$$ LANGUAGE plpgsql;


-- The search itself, as a function: its plan is made once per connection, and it always
-- goes through the indexes. Without fresh statistics (the embedded database never
-- gathers them by itself) the planner takes a rare word for a common one, and a full
-- scan for a rare word costs a hundred times more than the index.
CREATE FUNCTION search_products(words text[], wanted integer)
RETURNS TABLE (hit_id uuid, hit_name text, hit_price double precision,
  hit_short_description text, hit_image text)
LANGUAGE plpgsql STABLE
SET enable_seqscan = off
AS $$
DECLARE
  q tsquery := tidora_search_query(words);
  candidates integer := wanted * 2;
BEGIN
  RETURN QUERY
    WITH named AS (
      SELECT s.product_id, s.document, 1 AS tier FROM product_search s
      WHERE s.name_document @@ q
      LIMIT candidates
    ), described AS (
      SELECT s.product_id, s.document, 2 AS tier FROM product_search s
      WHERE s.document @@ q AND NOT s.name_document @@ q
        AND (SELECT count(*) FROM named) < wanted
      LIMIT candidates
    ), found AS (SELECT * FROM named UNION ALL SELECT * FROM described)
    SELECT p.id, p.name, p.price::float8, p.short_description, p.images->>0
    FROM found f JOIN products p ON p.id = f.product_id
    ORDER BY f.tier, ts_rank(f.document, q) DESC, p.name, p.id
    LIMIT wanted;
END;
$$;
