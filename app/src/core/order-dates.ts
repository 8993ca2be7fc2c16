/**
 * The dates of the order history, written by hand (Hermes has no French date parts).
 * Times are the device's: a timestamp with a zone designator is shown in the device's own
 * zone, one without is local time as written.
 */

const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

const DAY_MS = 24 * 60 * 60 * 1000;

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Wall-clock fields of a timestamp and the instant it stands for. */
interface Timestamp {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  instant: number;
}

function parseTimestamp(text: string): Timestamp | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', fraction = '0', zone] =
    match;
  const fields = [year, month, day, hours, minutes, seconds].map(Number);
  const milliseconds = Number(`0.${fraction}`) * 1000;
  if (!zone) {
    // Without a zone the text is local time, as written.
    const local = new Date(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5]);
    if (Number.isNaN(local.getTime())) return null;
    return {
      year: fields[0],
      month: fields[1],
      day: fields[2],
      hours: fields[3],
      minutes: fields[4],
      instant: local.getTime() + milliseconds,
    };
  }
  const instant = Date.parse(text.trim());
  if (Number.isNaN(instant)) return null;
  // The device's wall clock at that instant: its zone's offset moved into a UTC reading.
  const offsetMinutes = new Date(instant).getTimezoneOffset();
  const local = new Date(instant - offsetMinutes * 60_000);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    hours: local.getUTCHours(),
    minutes: local.getUTCMinutes(),
    instant,
  };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function clock(timestamp: Timestamp): string {
  return `${pad(timestamp.hours)}:${pad(timestamp.minutes)}`;
}

/**
 * The card's date: by elapsed 24-hour periods, "Aujourd'hui à 14:05", "Hier à 09:30",
 * "Il y a 3 jours", then "05/03/2026 à 14:05". A text that is no timestamp is shown as it is.
 */
export function formatOrderAge(createdAt: string, now: Date): string {
  const timestamp = parseTimestamp(createdAt);
  if (!timestamp) return createdAt;
  const days = Math.trunc((now.getTime() - timestamp.instant) / DAY_MS);
  if (days === 0) return `Aujourd'hui à ${clock(timestamp)}`;
  if (days === 1) return `Hier à ${clock(timestamp)}`;
  if (days >= 2 && days <= 6) return `Il y a ${days} jours`;
  return `${pad(timestamp.day)}/${pad(timestamp.month)}/${timestamp.year} à ${clock(timestamp)}`;
}

/** The details' date: "5 mars 2026 à 14:05". A text that is no timestamp is shown as it is. */
export function formatOrderDateTime(createdAt: string): string {
  const timestamp = parseTimestamp(createdAt);
  if (!timestamp) return createdAt;
  const month = MONTHS[timestamp.month - 1];
  return `${timestamp.day} ${month} ${timestamp.year} à ${clock(timestamp)}`;
}
