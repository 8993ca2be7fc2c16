/*
 * Checks the two FCFA formats: one rounds, the other cuts the decimals and groups the digits.
 */
import { formatGroupedAmount, formatRoundedAmount } from './amounts';

describe('amounts', () => {
  // -2.5 gives -3 because 2.5 is rounded first and the sign put back; `Math.round(-2.5)` gives -2.
  it.each<[number, string]>([
    [0, '0 FCFA'],
    [12.5, '13 FCFA'],
    [12.49, '12 FCFA'],
    [-2.5, '-3 FCFA'],
    [-0.4, '0 FCFA'],
    [15000, '15000 FCFA'],
    [1234567.5, '1234568 FCFA'],
  ])('rounds %p to %p', (amount, shown) => {
    expect(formatRoundedAmount(amount)).toBe(shown);
  });

  it.each<[number, string]>([
    [0, '0 FCFA'],
    [104, '104 FCFA'],
    [999.99, '999 FCFA'],
    [15000.75, '15 000 FCFA'],
    [1234567.9, '1 234 567 FCFA'],
    [-1500.5, '-1 500 FCFA'],
  ])('truncates and groups %p to %p', (amount, shown) => {
    expect(formatGroupedAmount(amount)).toBe(shown);
  });
});
