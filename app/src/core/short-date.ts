const MONTHS = [
  'Jan',
  'Fév',
  'Mar',
  'Avr',
  'Mai',
  'Juin',
  'Juil',
  'Août',
  'Sep',
  'Oct',
  'Nov',
  'Déc',
] as const;

/**
 * "5 Fév 2025": day without a leading zero, French month abbreviation, year, from the
 * date's calendar day on this device. Written by hand because Hermes has no French `Intl`.
 */
export function formatShortDate(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}
