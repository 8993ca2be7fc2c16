/*
 * Checks product search against a database seeded with the sample catalogue. The first group
 * compares `searchProducts` with the full-text index on terms drawn from that catalogue, then
 * tries two cases built by hand. The second group changes products and checks that both the
 * results and the stored word rows follow.
 */
import { eq, sql } from 'drizzle-orm';
import { beforeAll, describe, expect, it } from 'vitest';
import { build } from '../../../test/build.js';
import { addCategory, addProduct } from '../../../test/shop-fixtures.js';
import { rowsOf } from '../../db/rows.js';
import { products } from '../../db/schema.js';
import { sampleCategories } from '../../seed/catalogue-data.js';
import { seedCatalogue } from '../../seed/seed.js';
import { searchProducts } from './catalogue-search.js';
import { wordArray, wordsValue } from './search-query.js';
import { searchWords } from './search-words.js';

const t = build();

beforeAll(async () => {
  await seedCatalogue(t.app.db);
});

/**
 * Takes text as typed and keeps the order of the hits, so comparing two lists also compares their
 * ranking.
 */
const hitIds = async (q: string, limit = 50) =>
  (await searchProducts(t.app.db, searchWords(q), limit, 'http://shop')).map((hit) => hit.id);

/**
 * What the full-text index alone answers for the words as typed, each a prefix: every
 * match ranked, when they are few enough.
 */
async function rankedByDocument(q: string, limit = 50): Promise<string[]> {
  // The words go through the same `searchWords` and `wordsValue` as in `hitIds`, so both sides
  // start from the same input.
  const result = await t.app.db.execute(sql`
    WITH typed AS (SELECT tidora_search_query(${wordArray(sql`${wordsValue(searchWords(q))}`)}) AS q)
    SELECT hit_id AS id FROM typed, search_products_by_document(typed.q, typed.q, ${limit})`);
  return rowsOf<{ id: string }>(result).map((row) => row.id);
}

/** Words of the sample shop and their beginnings, as customers type them. */
function sampleTerms(): string[] {
  const words = new Set<string>();
  for (const category of sampleCategories) {
    for (const text of [category.name, ...category.products.flatMap((p) => [p.name, p.short])]) {
      // Takes runs of at least two letters, accents included: "Guppy (2 cm)" gives "Guppy" and
      // "cm".
      for (const word of text.match(/\p{L}{2,}/gu) ?? []) words.add(word);
    }
  }
  // "Crevette" gives "Crevette" and "Cre"; a word of three letters or fewer comes out twice.
  return [...words].flatMap((word) => [word, word.slice(0, 3)]);
}

/** Two words of each sample product's name and description, whole and begun, and across products. */
function samplePairs(): string[] {
  const products = sampleCategories.flatMap((category) => category.products);
  const wordsOf = (text: string) => text.match(/\p{L}{3,}/gu) ?? [];
  return products.flatMap((product, i) => {
    const [first = '', second = ''] = wordsOf(product.name);
    const described = wordsOf(product.short)[1] ?? '';
    // Takes the product seven places on, wrapping at the end: with 50 products, number 45 is
    // paired with number 2.
    const other = wordsOf(products[(i + 7) % products.length]!.name)[0] ?? '';
    // A product "Crevette rouge" described as "Petit poisson vif" gives "Crevette rouge", "Cre
    // pois", and "Crevette" with the other product's first word. A missing word is empty, which
    // leaves a one-word search.
    return [
      `${first} ${second}`,
      `${first.slice(0, 3)} ${described.slice(0, 4)}`,
      `${first} ${other}`,
    ];
  });
}

/** Rows of the word index that differ from the words of the indexed products, both ways. */
async function staleWords(): Promise<number> {
  // The difference is taken both ways because each catches one fault: rows that should exist and
  // don't, and rows left behind. A product deleted without its three word rows would count 3.
  const result = await t.app.db.execute(sql`
    WITH expected AS (
      SELECT w.tier, w.lexeme, s.product_id
      FROM product_search s, product_search_word_rows(s.name_document, s.document) AS w
    ), kept AS (SELECT tier, lexeme, product_id FROM product_search_words)
    SELECT count(*)::int AS n FROM (
      (SELECT * FROM expected EXCEPT SELECT * FROM kept)
      UNION ALL
      (SELECT * FROM kept EXCEPT SELECT * FROM expected)
    ) AS differing`);
  // No row at all gives -1, which can't pass for the 0 of an index in step.
  return rowsOf<{ n: number }>(result)[0]?.n ?? -1;
}

describe('product search by word beginnings', () => {
  it('answers every one-word search of the sample shop as the full-text index does', async () => {
    const terms = sampleTerms();
    // Without this floor, an empty list of terms would let the loop pass without checking
    // anything.
    expect(terms.length).toBeGreaterThan(300);
    for (const term of terms) {
      // The term sits on both sides only so that a failure shows which search differed.
      expect({ term, ids: await hitIds(term) }).toEqual({
        term,
        ids: await rankedByDocument(term),
      });
    }
  });

  it('answers every two-word search of the sample shop as the words typed as prefixes do', async () => {
    const pairs = samplePairs();
    expect(pairs.length).toBeGreaterThan(100);
    for (const pair of pairs) {
      expect({ pair, ids: await hitIds(pair) }).toEqual({
        pair,
        ids: await rankedByDocument(pair),
      });
    }
  });

  it('still finds every product when a typed beginning starts too many words to list', async () => {
    const fish = await addCategory(t.app, 'Loches');
    const letters = 'abcdefghijklmnopqrstuvwxyz';
    // Forty different first words, all beginning with "kuhl": number 0 is "Kuhliaa nain" and
    // number 27 "Kuhlibb nain". Forty stays below the default limit of 50, so the limit can't hide
    // a product.
    const names = Array.from(
      { length: 40 },
      (_, i) => `Kuhli${letters[i % 26]}${letters[(i / 26) | 0]} nain`,
    );
    const ids = await Promise.all(
      names.map((name) => addProduct(t.app, { name, categoryId: fish })),
    );
    expect((await hitIds('kuhl nain')).sort()).toEqual(ids.sort());
  });

  it('answers a name match first even when the word and its stem begin differently', async () => {
    // The category name and the description give "Épuisette" the exact word typed, but not in its
    // name. "Nourriture animale" has it in its name only through the stem, as "animale" doesn't
    // begin with "animaux". A limit of 1 shows which of them comes first.
    const pond = await addCategory(t.app, 'Animaux du bassin');
    await addProduct(t.app, {
      name: 'Épuisette',
      shortDescription: 'Pour animaux.',
      categoryId: pond,
    });
    const named = await addProduct(t.app, { name: 'Nourriture animale', categoryId: pond });
    expect(await hitIds('animaux', 1)).toEqual([named]);
  });
});

describe('the word index', () => {
  it('follows product inserts, renames, deactivations and deletions at once', async () => {
    const fish = await addCategory(t.app, 'Silures');
    // `Promise.all` returns the ids in the order of the names, whichever insert ends first, so
    // `first` is "Otocinclus vert".
    const [first, second, third] = await Promise.all(
      ['Otocinclus vert', 'Otocinclus zèbre', 'Otocinclus nain'].map((name) =>
        addProduct(t.app, { name, categoryId: fish }),
      ),
    );
    expect((await hitIds('otocinclus')).sort()).toEqual([first, second, third].sort());

    // One product for each kind of change: renamed, deactivated, deleted.
    await t.app.db.update(products).set({ name: 'Ancistrus' }).where(eq(products.id, first!));
    await t.app.db.update(products).set({ isActive: false }).where(eq(products.id, second!));
    await t.app.db.delete(products).where(eq(products.id, third!));

    expect(await hitIds('otocinclus')).toEqual([]);
    expect(await hitIds('ancistrus')).toEqual([first]);
    // The category name still finds the renamed product, and no longer the other two.
    expect(await hitIds('silures')).toEqual([first]);
    // Covers the whole index, seeded products included, so it also catches stale rows that no
    // search above would show.
    expect(await staleWords()).toBe(0);
  });
});
