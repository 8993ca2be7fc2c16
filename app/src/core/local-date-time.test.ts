/*
 * Checks the text written for a local time, then that `parseIsoDate` reads it back to the same
 * millisecond.
 */
import { parseIsoDate } from '@/app/models/json-decoding';

import { formatLocalIsoDateTime } from './local-date-time';

describe('formatLocalIsoDateTime', () => {
  it.each([
    [new Date(2026, 0, 5, 7, 8, 9, 45), '2026-01-05T07:08:09.045'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31T23:59:59.999'],
    [new Date(2026, 5, 1, 0, 0, 0, 0), '2026-06-01T00:00:00.000'],
  ])('writes local time without a zone, with milliseconds', (date, text) => {
    expect(formatLocalIsoDateTime(date)).toBe(text);
  });

  it('reads back as the same instant', () => {
    // Clocks in much of Europe skip from 2:00 to 3:00 on this date; there the constructor already
    // moves 2:30 to 3:30.
    const date = new Date(2026, 2, 29, 2, 30, 15, 7);
    expect(parseIsoDate(formatLocalIsoDateTime(date))?.getTime()).toBe(date.getTime());
  });
});
