-- A full-text index answers a word only once it has collected every product holding it:
-- on a million products a common word costs tens of milliseconds, although a search
-- ranks only a few dozen candidates. Each word of a product now also gets a row of its
-- own, ordered by word, so the first products beginning with a typed word are read
-- straight off a plain index and reading stops as soon as there are enough. Tier 1 holds
-- the words of the name, tier 2 those found only in the short description or category.
-- Triggers keep the rows in step with product_search in the same transaction.

CREATE TABLE product_search_words (
  tier smallint NOT NULL CHECK (tier IN (1, 2)),
  lexeme text COLLATE "C" NOT NULL,
  product_id uuid NOT NULL,
  PRIMARY KEY (tier, lexeme, product_id)
);

-- The words of one indexed product, each once, in the tier of its first place.
CREATE FUNCTION product_search_word_rows(name_document tsvector, document tsvector)
RETURNS TABLE (tier smallint, lexeme text)
LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
  SELECT min(w.tier)::smallint, w.lexeme
  FROM (
    SELECT 1 AS tier, unnest(tsvector_to_array(name_document)) AS lexeme
    UNION ALL
    SELECT 2, unnest(tsvector_to_array(document))
  ) AS w
  GROUP BY w.lexeme
$$;

-- Deletes go by primary key, word by word, so the table needs no second index.
CREATE FUNCTION refresh_product_search_words() RETURNS trigger
LANGUAGE plpgsql
SET enable_seqscan = off
AS $$
BEGIN
  IF TG_OP IN ('DELETE', 'UPDATE') THEN
    DELETE FROM product_search_words w
      USING product_search_word_rows(OLD.name_document, OLD.document) AS old_word
      WHERE w.tier = old_word.tier AND w.lexeme = old_word.lexeme
        AND w.product_id = OLD.product_id;
  END IF;
  IF TG_OP IN ('INSERT', 'UPDATE') THEN
    INSERT INTO product_search_words (tier, lexeme, product_id)
      SELECT new_word.tier, new_word.lexeme, NEW.product_id
      FROM product_search_word_rows(NEW.name_document, NEW.document) AS new_word;
  END IF;
  RETURN NULL;
END;
$$;

CREATE TRIGGER product_search_words_refresh
  AFTER INSERT OR DELETE OR UPDATE OF product_id, document, name_document ON product_search
  FOR EACH ROW EXECUTE FUNCTION refresh_product_search_words();

INSERT INTO product_search_words (tier, lexeme, product_id)
  SELECT word.tier, word.lexeme, s.product_id
  FROM product_search s, product_search_word_rows(s.name_document, s.document) AS word;

-- The prefixes a query of one word looks for ('neon':* or 'animaux':* | 'animal':*);
-- null for any other query, which the full-text index answers.
CREATE FUNCTION tidora_query_prefixes(q tsquery) RETURNS text[]
LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
  SELECT CASE WHEN q::text ~ '^''[^'']+'':\*( \| ''[^'']+'':\*)*$' THEN
    ARRAY(SELECT m[1] FROM regexp_matches(q::text, '''([^'']+)'':\*', 'g') AS m)
  END
$$;

-- The first `wanted` products (by word, then id) having a word of `word_tier` that begins
-- with one of `prefixes`, leaving out those of `excluded`. The words are read in the
-- order of the index, never collected and sorted first: whatever the statistics say
-- (the embedded database gathers none), reading stops after a few dozen rows. The
-- planner prices the whole range, which on a large catalogue is enough to compile the
-- query to machine code on every call, at a cost of milliseconds: never worth it here.
CREATE FUNCTION products_with_word_prefix(
  prefixes text[], word_tier smallint, wanted integer, excluded uuid[]
) RETURNS uuid[]
LANGUAGE plpgsql STABLE
SET enable_seqscan = off
SET enable_bitmapscan = off
SET enable_sort = off
SET jit = off
AS $$
DECLARE
  hits uuid[] := '{}';
  prefix text;
  word record;
BEGIN
  FOREACH prefix IN ARRAY prefixes LOOP
    FOR word IN
      SELECT w.lexeme, w.product_id FROM product_search_words w
      WHERE w.tier = word_tier AND w.lexeme >= prefix
      ORDER BY w.lexeme, w.product_id
    LOOP
      EXIT WHEN NOT starts_with(word.lexeme, prefix);
      CONTINUE WHEN word.product_id = ANY (hits) OR word.product_id = ANY (excluded);
      hits := hits || word.product_id;
      IF cardinality(hits) >= wanted THEN
        RETURN hits;
      END IF;
    END LOOP;
  END LOOP;
  RETURN hits;
END;
$$;

-- Queries of several words: the full-text index intersects their matches. (Its cost
-- estimates too would have the query compiled to machine code on a large catalogue.)
CREATE FUNCTION search_products_by_document(q tsquery, wanted integer)
RETURNS TABLE (hit_id uuid, hit_name text, hit_price double precision,
  hit_short_description text, hit_image text)
LANGUAGE plpgsql STABLE
SET enable_seqscan = off
SET jit = off
AS $$
DECLARE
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

-- Same candidates and ranking as before: up to twice `wanted` products matching by name,
-- and only when those are too few, as many matching elsewhere; then ranked.
CREATE OR REPLACE FUNCTION search_products(words text[], wanted integer)
RETURNS TABLE (hit_id uuid, hit_name text, hit_price double precision,
  hit_short_description text, hit_image text)
LANGUAGE plpgsql STABLE
SET enable_seqscan = off
SET jit = off
AS $$
DECLARE
  q tsquery := tidora_search_query(words);
  prefixes text[] := tidora_query_prefixes(q);
  candidates integer := wanted * 2;
  named uuid[];
  described uuid[] := '{}';
BEGIN
  IF prefixes IS NULL THEN
    RETURN QUERY SELECT * FROM search_products_by_document(q, wanted);
    RETURN;
  END IF;
  named := products_with_word_prefix(prefixes, 1::smallint, candidates, '{}');
  IF cardinality(named) < wanted THEN
    described := products_with_word_prefix(prefixes, 2::smallint, candidates, named);
  END IF;
  RETURN QUERY
    WITH found AS (
      SELECT unnest(named) AS product_id, 1 AS tier
      UNION ALL
      SELECT unnest(described), 2
    )
    SELECT p.id, p.name, p.price::float8, p.short_description, p.images->>0
    FROM found f
    JOIN product_search s ON s.product_id = f.product_id
    JOIN products p ON p.id = f.product_id
    WHERE s.document @@ q
    ORDER BY f.tier, ts_rank(s.document, q) DESC, p.name, p.id
    LIMIT wanted;
END;
$$;
