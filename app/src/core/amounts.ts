/**
 * The two ways the shop writes an amount in FCFA. Hermes has no reliable French number
 * format (and the browser's puts U+202F between groups), so both are written by hand.
 */

/** Catalogue, cart and sheet: rounded half away from zero, no separators ("12 500.5" → "12501 FCFA"). */
export function formatRoundedAmount(amount: number): string {
  return `${roundHalfAwayFromZero(amount)} FCFA`;
}

/** Order summary, history and details: truncated, groups of three digits split by a blank. */
export function formatGroupedAmount(amount: number): string {
  const whole = Math.trunc(amount);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${whole < 0 ? '-' : ''}${digits} FCFA`;
}

function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
