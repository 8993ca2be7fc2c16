/*
 * Checks the two-digit padding from midnight to 23:59; the 42 seconds must leave the minutes
 * unchanged.
 */
import { formatClockTime } from './clock-time';

describe('formatClockTime', () => {
  it.each([
    [9, 5, '09:05'],
    [14, 15, '14:15'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
  ])('%i h %i min reads %s', (hours, minutes, text) => {
    expect(formatClockTime(new Date(2026, 11, 20, hours, minutes, 42))).toBe(text);
  });
});
