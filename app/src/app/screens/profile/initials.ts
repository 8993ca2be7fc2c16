/**
 * Up to two initials of a name, in capitals: the first letters of its first two words;
 * "?" when there is no name to take them from.
 */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  // Whole code points, so a name starting with a character outside the BMP stays intact.
  const first = (word: string) => Array.from(word)[0];
  return words.slice(0, 2).map(first).join('').toUpperCase();
}
