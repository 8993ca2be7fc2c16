/*
 * Runs the SQL function tidora_fold on sample texts, expecting lower case without accents,
 * ligatures and ß spelled out, and a straight apostrophe for the curly one: "Cœur" becomes
 * "coeur".
 */
import { sql } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { build } from '../../../test/build.js';
import { rowsOf } from '../../db/rows.js';

const t = build();

describe('search folding', () => {
  it.each([
    ['Équipements', 'equipements'],
    ['NÉON Tétra', 'neon tetra'],
    ['Cœur de bœuf', 'coeur de boeuf'],
    ['Ça mord à l’hameçon', "ca mord a l'hamecon"],
    ['Piñata Ñandú', 'pinata nandu'],
    ['Große Öse', 'grosse ose'],
  ])('folds "%s" to "%s"', async (text, folded) => {
    const result = await t.app.db.execute(sql`SELECT tidora_fold(${text}) AS folded`);
    expect(rowsOf<{ folded: string }>(result)[0]?.folded).toBe(folded);
  });
});
