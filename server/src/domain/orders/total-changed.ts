import { ConflictError } from '../domain-errors.js';
import { formatFcfa } from './fcfa.js';

/** The order's total is no longer the one the customer confirmed: nothing is placed. */
export function totalChanged(confirmed: number, now: number): ConflictError {
  return new ConflictError(
    `Le total de votre commande est passé de ${formatFcfa(confirmed)} à ${formatFcfa(now)}. ` +
      'Vérifiez le récapitulatif avant de confirmer.',
  );
}
