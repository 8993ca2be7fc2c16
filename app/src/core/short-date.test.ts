/*
 * Checks the short French date on local dates, including both ends of a day. Date months count
 * from zero, so month 1 must read "Fév" and 11 "Déc".
 */
import { formatShortDate } from './short-date';

describe('formatShortDate', () => {
  it.each([
    [new Date(2025, 1, 5), '5 Fév 2025'],
    [new Date(2025, 0, 31, 23, 59), '31 Jan 2025'],
    [new Date(2025, 2, 10), '10 Mar 2025'],
    [new Date(2025, 4, 1, 0, 0), '1 Mai 2025'],
    [new Date(2024, 5, 30), '30 Juin 2024'],
    [new Date(2024, 6, 1), '1 Juil 2024'],
    [new Date(2024, 7, 15), '15 Août 2024'],
    [new Date(2026, 11, 9), '9 Déc 2026'],
  ])('%s reads "%s"', (date, expected) => {
    expect(formatShortDate(date)).toBe(expected);
  });
});
