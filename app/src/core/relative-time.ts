const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar date as 05/03/2024. */
function formatShortDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * How long ago `date` was, in French, counted in whole units rounded down: "À l'instant",
 * "Il y a 5 min", "Il y a 3 h", "Hier", "Il y a 4 jours", then the date itself from a week
 * on. A time in the future reads as now. Written by hand: Hermes has no RelativeTimeFormat.
 */
export function formatRelativeTime(date: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - date.getTime();
  if (elapsed < MINUTE_MS) return "À l'instant";
  if (elapsed < HOUR_MS) return `Il y a ${Math.floor(elapsed / MINUTE_MS)} min`;
  if (elapsed < DAY_MS) return `Il y a ${Math.floor(elapsed / HOUR_MS)} h`;
  const days = Math.floor(elapsed / DAY_MS);
  if (days === 1) return 'Hier';
  if (days < 7) return `Il y a ${days} jours`;
  return formatShortDate(date);
}
