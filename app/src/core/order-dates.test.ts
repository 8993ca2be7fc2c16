/*
 * Checks the French order dates as tables of input timestamp and expected text, first against a
 * fixed `now` and then for the long form. The first two groups expect UTC wall-clock times, so
 * they pass only where the process runs with a zero offset. The last group fakes an offset of one
 * hour to show that zoned timestamps shift while zoneless ones stay as written.
 */
import { formatOrderAge, formatOrderDateTime } from './order-dates';

describe('formatOrderAge', () => {
  const now = new Date('2026-03-10T08:00:00Z');

  // Rows sit on either side of each 24-hour boundary: 23:59:59 elapsed truncates to 0 days,
  // exactly 24 hours gives 1. Four hours ahead truncates to -0, which still equals 0 and reads as
  // today.
  it.each([
    ['2026-03-10T07:59:00Z', "Aujourd'hui à 07:59"],
    ['2026-03-09T23:00:00Z', "Aujourd'hui à 23:00"],
    ['2026-03-09T08:00:01Z', "Aujourd'hui à 08:00"],
    ['2026-03-09T08:00:00Z', 'Hier à 08:00'],
    ['2026-03-08T09:15:00.123456Z', 'Hier à 09:15'],
    ['2026-03-08T08:00:00Z', 'Il y a 2 jours'],
    ['2026-03-07T08:00:00Z', 'Il y a 3 jours'],
    ['2026-03-03T08:00:01Z', 'Il y a 6 jours'],
    ['2026-03-03T08:00:00Z', '03/03/2026 à 08:00'],
    ['2026-03-02T08:00:00Z', '02/03/2026 à 08:00'],
    ['2025-12-31T23:05:00+01:00', '31/12/2025 à 22:05'],
    ['2026-03-10T12:00:00Z', "Aujourd'hui à 12:00"],
    ['commande du matin', 'commande du matin'],
  ])('writes %s as "%s"', (createdAt, text) => {
    expect(formatOrderAge(createdAt, now)).toBe(text);
  });
});

describe('formatOrderDateTime', () => {
  it.each([
    ['2026-01-05T09:07:00Z', '5 janvier 2026 à 09:07'],
    ['2026-02-28T23:59:59.999Z', '28 février 2026 à 23:59'],
    ['2026-08-15T14:30:00+02:00', '15 août 2026 à 12:30'],
    ['2026-12-01T00:00:00', '1 décembre 2026 à 00:00'],
    ['2026-12-01T00:00:00-05:00', '1 décembre 2026 à 05:00'],
    ['', ''],
  ])('writes %s as "%s"', (createdAt, text) => {
    expect(formatOrderDateTime(createdAt)).toBe(text);
  });
});

describe('order dates on a device one hour ahead of UTC, as in Douala', () => {
  let offset: jest.SpyInstance;
  beforeEach(() => {
    // `getTimezoneOffset` is negative east of UTC, so -60 adds an hour: 23:30Z becomes 00:30 the
    // next day.
    offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
  });
  afterEach(() => offset.mockRestore());

  it.each([
    ['2026-12-20T23:30:00Z', '21 décembre 2026 à 00:30'],
    ['2026-08-15T14:30:00+02:00', '15 août 2026 à 13:30'],
    // Without a zone the text is already local time.
    ['2026-12-01T00:00:00', '1 décembre 2026 à 00:00'],
  ])('writes the details of %s as "%s"', (createdAt, text) => {
    expect(formatOrderDateTime(createdAt)).toBe(text);
  });

  it.each([
    ['2026-03-10T07:59:00Z', "Aujourd'hui à 08:59"],
    ['2026-03-08T09:15:00Z', 'Hier à 10:15'],
    ['2026-03-02T23:00:00Z', '03/03/2026 à 00:00'],
  ])('writes the card of %s as "%s"', (createdAt, text) => {
    expect(formatOrderAge(createdAt, new Date('2026-03-10T08:00:00Z'))).toBe(text);
  });
});
