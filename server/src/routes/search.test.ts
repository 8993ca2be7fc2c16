/*
 * Exercises the search endpoints through injected HTTP requests against an app built once for the
 * whole file. Two categories and four products are created up front, and their ids are kept in a
 * shared map that the tests read. The catalogue tests check which hits come back and in what
 * order; the history tests sign up fresh accounts, so their entries don't mix. Because the
 * catalogue rows are shared, a test that renames them has to put the names back for the tests
 * after it.
 */
import { eq } from 'drizzle-orm';
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, signUp } from '../../test/accounts.js';
import { build } from '../../test/build.js';
import { addCategory, addProduct } from '../../test/shop-fixtures.js';
import { categories, products } from '../db/schema.js';
import { searchHistory } from '../db/schema-search.js';

const t = build();
/**
 * Keys for the rows made in beforeAll. Test tables name these keys because the real ids don't
 * exist yet when the tables are built.
 */
type Fixture = 'equipment' | 'fish' | 'neon' | 'pump' | 'filter' | 'hidden';
/**
 * Starts empty despite its type: reading a key before beforeAll has filled it gives undefined
 * without a compile error.
 */
const ids = {} as Record<Fixture, string>;

beforeAll(async () => {
  const equipment = await addCategory(t.app, 'Équipements', 'Filtres, pompes et éclairages');
  const fish = await addCategory(t.app, 'Poissons', "Poissons d'eau douce");
  ids.equipment = equipment;
  ids.fish = fish;
  ids.neon = await addProduct(t.app, {
    name: 'Néon bleu',
    shortDescription: 'Poisson de banc paisible.',
    price: 3500,
    categoryId: fish,
  });
  // "Pompe" stands in the name here but only in the short description of the filter below, which
  // is what the ranking tests rely on. The words "air" and "aquariums" occur in this product and
  // not in the filter, so they tell the two apart.
  ids.pump = await addProduct(t.app, {
    name: 'Pompe à air silencieuse',
    shortDescription: 'Oxygène pour aquariums de 200 litres.',
    price: 12000,
    categoryId: equipment,
  });
  ids.filter = await addProduct(t.app, {
    name: 'Filtre extérieur',
    shortDescription: 'Filtration biologique, idéal avec une pompe.',
    categoryId: equipment,
  });
  // Inactive and named "Néon noir" so that it would match "neon" if inactive products were
  // searched. The tests that expect only ids.neon for that word therefore also prove that it stays
  // out.
  ids.hidden = await addProduct(t.app, { name: 'Néon noir', isActive: false, categoryId: fish });
});

/**
 * Without a token the request carries no authorization header and runs as a visitor; with one, the
 * search also lands in that account's history. The limit is a string because query parameters
 * travel as text, and the route converts it.
 */
const search = (q: string, searchType = 'PRODUCT', token?: string) =>
  t.app.inject({
    url: '/api/v1/client/search/',
    query: { q, search_type: searchType, limit: '20' },
    headers: token ? bearer(token) : {},
  });

/**
 * Keeps the order of the response, so comparing the list with toEqual checks the ranking as well
 * as the set of hits.
 */
const hitIds = async (q: string, searchType = 'PRODUCT') =>
  (await search(q, searchType)).json().results.map((hit: { id: string }) => hit.id);

describe('product search', () => {
  // Each row gives a label, the query and the expected keys in order. "pompe air" finds only the
  // pump although the filter mentions a pump too, so all the words have to match. "equip" finds
  // both products through their category, since neither holds that word in its own text. Stop
  // words such as "pour" must not spoil a match, and "?!" has to give an empty list rather than an
  // error.
  it.each([
    ['an accent-free word', 'neon', ['neon']],
    ['capitals and accents', 'NÉON', ['neon']],
    ['the beginning of a word', 'silenc', ['pump']],
    ['an inflected word', 'pompes', ['pump', 'filter']],
    ['the category name', 'equip', ['filter', 'pump']],
    ['several words', 'pompe air', ['pump']],
    ['a stop word among others', 'pompe pour aquarium', ['pump']],
    ['a word of the short description', 'oxygene', ['pump']],
    ['nothing known', 'crevette', []],
    ['only punctuation', '?!', []],
  ])('finds by %s ("%s")', async (_case, q, expected) => {
    // The keys become ids only here, inside the test body: the table above is evaluated while
    // tests are collected, before beforeAll has run.
    expect(await hitIds(q)).toEqual(expected.map((key) => ids[key as Fixture]));
  });

  it('ranks a match in the name above one in the description', async () => {
    // Looks at the first hit only, as the filter is a valid second result through its short
    // description.
    expect((await hitIds('pompe'))[0]).toBe(ids.pump);
  });

  it('answers the hit with its price as a number and its first picture', async () => {
    const body = (await search('neon')).json();
    expect(body).toMatchObject({ query: 'neon', search_type: 'PRODUCT', count: 1 });
    // toEqual compares the whole object, so an extra field in a product hit would fail the test.
    // The pattern leaves the host open but fixes the path and the file name of the picture.
    expect(body.results[0]).toEqual({
      type: 'product',
      id: ids.neon,
      name: 'Néon bleu',
      price: 3500,
      short_description: 'Poisson de banc paisible.',
      image_url: expect.stringMatching(/^http:\/\/.+\/images\/products\/neon-1\.webp$/),
    });
  });

  it('follows renamed products and categories', async () => {
    // The rows are changed directly in the database and not through a route, so the search has to
    // follow the stored names by itself.
    await t.app.db
      .update(products)
      .set({ name: 'Tétra cardinal' })
      .where(eq(products.id, ids.neon));
    await t.app.db
      .update(categories)
      .set({ name: 'Matériel' })
      .where(eq(categories.id, ids.equipment));
    expect(await hitIds('tetra')).toEqual([ids.neon]);
    // Neither product was touched: they are found under "materiel" only because the new name of
    // their category counts for them as well.
    expect(await hitIds('materiel')).toEqual([ids.filter, ids.pump]);
    // Puts both names back, since the rows are shared by the file: the category test further down
    // searches for "equipement" and expects the name "Équipements".
    await t.app.db.update(products).set({ name: 'Néon bleu' }).where(eq(products.id, ids.neon));
    await t.app.db
      .update(categories)
      .set({ name: 'Équipements' })
      .where(eq(categories.id, ids.equipment));
  });

  // A single space is trimmed to an empty text and then fails the minimum length. "ANIMAL" is
  // outside the accepted kinds, and 500 exceeds the upper bound of 50. Each is refused by the
  // query schema, so the handler doesn't run.
  it.each([
    ['no text', { q: ' ' }],
    ['an unknown kind', { q: 'neon', search_type: 'ANIMAL' }],
    ['a limit above 50', { q: 'neon', limit: '500' }],
  ])('refuses a search with %s', async (_case, query) => {
    const response = await t.app.inject({ url: '/api/v1/client/search/', query });
    expect(response.statusCode).toBe(422);
  });
});

describe('category search', () => {
  it('finds categories by name and description, without accents', async () => {
    const body = (await search('equipement', 'CATEGORY')).json();
    // The complete list is compared, so the fish category must not show up. image_url has to be
    // present and null for this category, not left out.
    expect(body.results).toEqual([
      {
        type: 'category',
        id: ids.equipment,
        name: 'Équipements',
        description: 'Filtres, pompes et éclairages',
        image_url: null,
      },
    ]);
    // These words occur only in the description, where "eau" follows an elided "d'", so the
    // apostrophe has to separate words.
    expect(await hitIds('eau douce', 'CATEGORY')).toEqual([ids.fish]);
  });
});

describe('search history', () => {
  const history = async (token: string, searchType: string) =>
    (
      await t.app.inject({
        url: '/api/v1/client/search/history',
        query: { search_type: searchType, limit: '20' },
        headers: bearer(token),
      })
    ).json();

  // One helper for both DELETE routes: the suffix is either "/<id>" for a single entry or
  // "?search_type=..." for a whole kind.
  const remove = (token: string, url: string) =>
    t.app.inject({
      method: 'DELETE',
      url: `/api/v1/client/search/history${url}`,
      headers: bearer(token),
    });

  it('keeps each kind apart, newest first, a repeated search moving to the top', async () => {
    const { token, id } = await signUp(t.app);
    // Awaited one after the other, because the order in which the searches arrive is what the
    // history is checked for. "Neon" repeats "neon" apart from its capital, so it takes over that
    // entry, moves above "pompe" and leaves two entries, not three.
    for (const q of ['neon', 'pompe', 'Neon']) await search(q, 'PRODUCT', token);
    await search('poissons', 'CATEGORY', token);
    const products = await history(token, 'PRODUCT');
    expect(products.map((entry: { query: string }) => entry.query)).toEqual(['Neon', 'pompe']);
    expect(products[0]).toMatchObject({ user_id: id, search_type: 'PRODUCT' });
    // The category search made afterwards shows up only here, although it is the newest of all the
    // searches of this account.
    expect((await history(token, 'CATEGORY')).map((e: { query: string }) => e.query)).toEqual([
      'poissons',
    ]);
  });

  it('keeps what was searched for, not each pause in typing it', async () => {
    const { token, id } = await signUp(t.app);
    const queries = async () =>
      (await history(token, 'PRODUCT')).map((entry: { query: string }) => entry.query);
    // Each text continues the one before it once case and accents are ignored, and they follow
    // within moments, so they count as one search being typed. Only the last spelling, "neon",
    // remains.
    for (const q of ['ne', 'néo', 'NÉON', 'neon']) await search(q, 'PRODUCT', token);
    expect(await queries()).toEqual(['neon']);
    // Searched a while ago, it was a search of its own and stays.
    await t.app.db
      .update(searchHistory)
      .set({ createdAt: new Date(Date.now() - 60_000) })
      .where(eq(searchHistory.userId, id));
    // "neon tetra" also continues "neon", but that entry now lies a minute back, so it is kept and
    // a new one is added. "pompe" follows at once yet continues nothing, so it replaces nothing
    // either. That makes three entries.
    for (const q of ['neon tetra', 'pompe']) await search(q, 'PRODUCT', token);
    expect(await queries()).toEqual(['pompe', 'neon tetra', 'neon']);
  });

  it('deletes one entry and clears one kind only', async () => {
    const { token } = await signUp(t.app);
    for (const q of ['neon', 'pompe']) await search(q, 'PRODUCT', token);
    await search('poissons', 'CATEGORY', token);
    // The history is newest first, so this is "pompe", and "neon" is what must be left after the
    // deletion.
    const [newest] = await history(token, 'PRODUCT');
    expect((await remove(token, `/${newest.id}`)).statusCode).toBe(200);
    expect((await history(token, 'PRODUCT')).map((e: { query: string }) => e.query)).toEqual([
      'neon',
    ]);
    expect((await remove(token, '?search_type=PRODUCT')).statusCode).toBe(200);
    expect(await history(token, 'PRODUCT')).toEqual([]);
    // Clearing PRODUCT must leave the category entry alone; one list for both kinds would fail
    // here.
    expect(await history(token, 'CATEGORY')).toHaveLength(1);
  });

  it('shows and deletes nothing of another customer', async () => {
    const owner = await signUp(t.app);
    await search('neon', 'PRODUCT', owner.token);
    const [entry] = await history(owner.token, 'PRODUCT');
    const intruder = await signUp(t.app);
    expect(await history(intruder.token, 'PRODUCT')).toEqual([]);
    // The entry exists, but not for this account. The answer is the same 404 as for an unknown id,
    // so it doesn't reveal that the id is in use.
    expect((await remove(intruder.token, `/${entry.id}`)).statusCode).toBe(404);
    // Clears only the second account's own history, which is empty; the line below checks that the
    // owner's entry outlived it.
    await remove(intruder.token, '?search_type=PRODUCT');
    expect(await history(owner.token, 'PRODUCT')).toHaveLength(1);
  });

  it('lets visitors search without recording anything', async () => {
    const { token } = await signUp(t.app);
    const before = await t.app.db.$count(categories);
    expect((await search('neon')).statusCode).toBe(200);
    expect(await history(token, 'PRODUCT')).toEqual([]);
    expect(await t.app.db.$count(categories)).toBe(before);
  });
});
