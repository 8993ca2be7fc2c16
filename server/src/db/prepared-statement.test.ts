/*
 * Sends awkward values through a prepared statement that only selects them back, so any slip in
 * quoting or escaping shows as a difference.
 */
import { sql } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { build } from '../../test/build.js';
import { preparedStatement } from './prepared-statement.js';

const t = build();

interface Values {
  text: string;
  list: string[];
  amount: number;
  none: string | null;
}

/**
 * Parameters without a column have no type of their own, hence the casts.
 */
const echo = preparedStatement<Values, Values>(
  'echo_values',
  (value) => sql`SELECT ${value('text')}::text AS text, ${value('list')}::text[] AS list,
    ${value('amount')}::float8 AS amount, ${value('none')}::text AS none`,
);

describe('a prepared statement', () => {
  it('gives back every value exactly, whatever quotes, backslashes or SQL it holds', async () => {
    const values: Values = {
      text: `l'eau \\ "claire" '); DROP TABLE users; --`,
      list: ['a"b', 'c\\d', "e'f", '', 'NULL', '{g,h}'],
      amount: -12.5,
      none: null,
    };
    // Repeating the call covers both the run that prepares the statement and those that reuse it.
    for (let call = 0; call < 3; call++) {
      expect(await echo(t.app.db, values)).toEqual([values]);
    }
  });
});
