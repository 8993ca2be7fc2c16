-- A query of several words asked the full-text index for each word as a prefix. The index
-- answers a prefix by first collecting every product holding any word that begins with
-- it, which on a million products costs tens of milliseconds even when the words never
-- meet. Asked for the whole words instead, it skips through their lists and answers in
-- about a millisecond. So each prefix of such a query is replaced by the indexed words
-- that begin with it (the words of every product have rows of their own, kept in step by
-- triggers), as long as they are few; ranking still uses the query as typed.

-- Up to `most` + 1 distinct indexed words beginning with `prefix`, each found by one
-- probe of the word index; none is read past the first one too many.
CREATE FUNCTION indexed_words_beginning(prefix text, most integer) RETURNS text[]
LANGUAGE plpgsql STABLE
SET enable_seqscan = off
SET jit = off
AS $$
DECLARE
  found text[] := '{}';
  word_tier smallint;
  word text;
BEGIN
  FOREACH word_tier IN ARRAY ARRAY[1, 2]::smallint[] LOOP
    SELECT min(w.lexeme) INTO word FROM product_search_words w
      WHERE w.tier = word_tier AND w.lexeme >= prefix;
    WHILE starts_with(word, prefix) LOOP
      IF NOT word = ANY (found) THEN
        found := found || word;
        IF cardinality(found) > most THEN
          RETURN found;
        END IF;
      END IF;
      SELECT min(w.lexeme) INTO word FROM product_search_words w
        WHERE w.tier = word_tier AND w.lexeme > word;
    END LOOP;
  END LOOP;
  RETURN found;
END;
$$;

-- `q` with each prefix replaced by the indexed words beginning with it, when there are
-- between 1 and 32 of them and each can be written in a query as it stands.
CREATE FUNCTION tidora_whole_word_query(q tsquery) RETURNS tsquery
LANGUAGE plpgsql STABLE AS $$
DECLARE
  written text := q::text;
  prefix text;
  words text[];
BEGIN
  FOR prefix IN SELECT DISTINCT m[1] FROM regexp_matches(written, '''([^'']+)'':\*', 'g') AS m LOOP
    words := indexed_words_beginning(prefix, 32);
    CONTINUE WHEN cardinality(words) NOT BETWEEN 1 AND 32
      OR EXISTS (SELECT FROM unnest(words) AS w WHERE w ~ '[''\\]');
    written := replace(written, '''' || prefix || ''':*',
      '( ''' || array_to_string(words, ''' | ''') || ''' )');
  END LOOP;
  RETURN written::tsquery;
END;
$$;

-- Queries of several words: products matching `matching` (the query as typed, or the same
-- query in whole words), ranked by the query as typed.
DROP FUNCTION search_products_by_document(tsquery, integer);
CREATE FUNCTION search_products_by_document(q tsquery, matching tsquery, wanted integer)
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
      WHERE s.name_document @@ matching
      LIMIT candidates
    ), described AS (
      SELECT s.product_id, s.document, 2 AS tier FROM product_search s
      WHERE s.document @@ matching AND NOT s.name_document @@ matching
        AND (SELECT count(*) FROM named) < wanted
      LIMIT candidates
    ), found AS (SELECT * FROM named UNION ALL SELECT * FROM described)
    SELECT p.id, p.name, p.price::float8, p.short_description, p.images->>0
    FROM found f JOIN products p ON p.id = f.product_id
    ORDER BY f.tier, ts_rank(f.document, q) DESC, p.name, p.id
    LIMIT wanted;
END;
$$;

-- As before, but a query of several words is matched in whole words where it can be.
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
    RETURN QUERY SELECT * FROM search_products_by_document(q, tidora_whole_word_query(q), wanted);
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
