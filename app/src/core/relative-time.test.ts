/*
 * Checks each wording of the relative time at the edges where one unit gives way to the next. The
 * dates are derived from one fixed local time, which is passed in as now.
 */
import { formatRelativeTime } from './relative-time';

/**
 * Months count from zero, so this is 12 March 2024.
 */
const now = new Date(2024, 2, 12, 15, 30, 0);
/**
 * A negative argument gives a time after now, which the future row uses.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatRelativeTime', () => {
  // Units round down: 47 hours is one whole day and reads "Hier", 48 hours is two.
  it.each([
    ['30 s ago', ago(30 * SECOND), "À l'instant"],
    ['a time in the future', ago(-5 * MINUTE), "À l'instant"],
    ['exactly 1 min ago', ago(MINUTE), 'Il y a 1 min'],
    ['90 s ago', ago(90 * SECOND), 'Il y a 1 min'],
    ['59 min 59 s ago', ago(HOUR - SECOND), 'Il y a 59 min'],
    ['exactly 1 h ago', ago(HOUR), 'Il y a 1 h'],
    ['23 h 59 min ago', ago(DAY - MINUTE), 'Il y a 23 h'],
    ['25 h ago', ago(25 * HOUR), 'Hier'],
    ['47 h ago', ago(47 * HOUR), 'Hier'],
    ['48 h ago', ago(48 * HOUR), 'Il y a 2 jours'],
    ['6 days 23 h ago', ago(7 * DAY - HOUR), 'Il y a 6 jours'],
    ['7 days ago', ago(7 * DAY), '05/03/2024'],
    ['a year ago', new Date(2023, 10, 1, 8, 0), '01/11/2023'],
  ])('writes %s as %j', (_case, date, text) => {
    expect(formatRelativeTime(date, now)).toBe(text);
  });
});
