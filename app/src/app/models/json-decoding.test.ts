/*
 * Pins which ISO-8601 texts `parseIsoDate` accepts, comparing epoch milliseconds. Expected values
 * come from `Date.UTC` for texts with a zone and from the local `Date` constructor for those
 * without.
 */
import { parseIsoDate } from './json-decoding';

describe('parseIsoDate', () => {
  // 07:00 at -0300 is 10:00 UTC, and `.123456` is cut to 123 ms.
  it.each([
    ['2026-03-01T10:00:00Z', Date.UTC(2026, 2, 1, 10)],
    ['2026-03-01T10:00:00.123456Z', Date.UTC(2026, 2, 1, 10, 0, 0, 123)],
    ['2026-03-01T12:30:00+02:00', Date.UTC(2026, 2, 1, 10, 30)],
    ['2026-03-01T07:00:00-0300', Date.UTC(2026, 2, 1, 10)],
  ])('reads %s in UTC', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  it.each([
    ['2026-03-01T10:00:00', new Date(2026, 2, 1, 10).getTime()],
    ['2026-03-01 10:00:00.5', new Date(2026, 2, 1, 10, 0, 0, 500).getTime()],
    ['2026-03-01', new Date(2026, 2, 1).getTime()],
  ])('reads %s without zone in local time', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  it.each(['', 'hier', '2026-13-01', '2026-03-01T25:00:00', '01/03/2026'])('refuses %p', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});
