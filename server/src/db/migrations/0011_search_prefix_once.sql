-- A typed word was looked up twice, as itself and as its French stem, each as a prefix.
-- When the stem begins the word (nearly always: stemming cuts endings), every word that
-- begins with the typed one also begins with the stem, so the stem alone finds the same
-- products; the index then collects each match once instead of twice, which halves the
-- time of words that match many products.
CREATE OR REPLACE FUNCTION tidora_word_query(word text) RETURNS tsquery
LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
  SELECT CASE
    WHEN array_length(stem, 1) = 1 AND array_length(plain, 1) = 1
      AND left(plain[1], length(stem[1])) = stem[1]
      THEN to_tsquery('french', word || ':*')
    ELSE to_tsquery('simple', word || ':*') || to_tsquery('french', word || ':*')
  END
  FROM (SELECT tsvector_to_array(to_tsvector('french', word)) AS stem,
    tsvector_to_array(to_tsvector('simple', word)) AS plain) AS lexemes
$$;

CREATE OR REPLACE FUNCTION tidora_search_query(words text[]) RETURNS tsquery
LANGUAGE plpgsql IMMUTABLE PARALLEL SAFE AS $$
DECLARE
  result tsquery := '';
  word text;
BEGIN
  FOREACH word IN ARRAY words LOOP
    word := tidora_fold(word);
    IF numnode(to_tsquery('french', word)) > 0 THEN
      result := result && tidora_word_query(word);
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
