import { z } from 'zod';

/** "true"/"false" (and 1/0) in a query string; anything else is invalid input. */
export const queryBoolean = z
  .enum(['true', 'false', '1', '0'], { error: 'Valeur booléenne attendue (true ou false)' })
  .transform((value) => value === 'true' || value === '1');

export const queryInteger = (min: number, max: number) =>
  z.coerce
    .number({ error: 'Nombre entier attendu' })
    .int({ error: 'Nombre entier attendu' })
    .min(min, { error: `Doit être supérieur ou égal à ${min}` })
    .max(max, { error: `Doit être inférieur ou égal à ${max}` });

export const idField = z.uuid({ error: 'Identifiant invalide' });
