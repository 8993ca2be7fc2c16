/*
 * Checks which query texts `queryInteger` takes, and that each refusal carries its own French
 * message.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { queryInteger } from './query-fields.js';

z.config(z.locales.fr());

describe('queryInteger', () => {
  it.each([
    ['abc', 'Nombre entier attendu'],
    ['2.5', 'Nombre entier attendu'],
    ['', 'Nombre entier attendu'],
    [' 3', 'Nombre entier attendu'],
    ['3e0', 'Nombre entier attendu'],
    ['0x3', 'Nombre entier attendu'],
    ['99999999999999999999', 'Nombre entier attendu'],
    ['0', 'Doit être supérieur ou égal à 1'],
    ['6', 'Doit être inférieur ou égal à 5'],
  ])('refuses %p with "%s"', (value, message) => {
    // The twenty nines pass the digits test but convert to 1e20, beyond the safe integers, so the
    // whole-number message comes first, ahead of the one for the maximum.
    const result = queryInteger(1, 5).safeParse(value);
    expect(result.success).toBe(false);
    expect(result.error?.issues[0]?.message).toBe(message);
  });

  it('reads a query text as its number', () => {
    expect(queryInteger(1, 5).parse('4')).toBe(4);
  });
});
