import { z } from 'zod';

/** "true"/"false" (and 1/0) in a query string; anything else is invalid input. */
export const queryBoolean = z
  .enum(['true', 'false', '1', '0'], { error: 'Valeur booléenne attendue (true ou false)' })
  .transform((value) => value === 'true' || value === '1');

/**
 * A whole number in a query string, written in plain digits: an empty value, "1e2",
 * "0x10" or " 5" are invalid input, not numbers a loose conversion happens to find.
 */
export const queryInteger = (min: number, max: number = Number.MAX_SAFE_INTEGER) =>
  z.preprocess(
    (value) => (typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value),
    z
      .number({ error: 'Nombre entier attendu' })
      .int({ error: 'Nombre entier attendu' })
      .min(min, { error: `Doit être supérieur ou égal à ${min}` })
      .max(max, { error: `Doit être inférieur ou égal à ${max}` }),
  );

export const idField = z.uuid({ error: 'Identifiant invalide' });
