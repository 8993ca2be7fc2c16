/** An amount as the order screens write it: truncated, groups of three digits ("50 000 FCFA"). */
export function formatFcfa(amount: number): string {
  const whole = Math.trunc(amount);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${whole < 0 ? '-' : ''}${digits} FCFA`;
}
