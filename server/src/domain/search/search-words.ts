/** At most this many words of a query are searched; the rest would only narrow it further. */
const maxWords = 8;

/**
 * The words of a typed query: runs of letters and digits. One-letter words are dropped
 * when longer ones were typed, since they would match nearly everything.
 */
export function searchWords(query: string): string[] {
  const words = query.match(/[\p{L}\p{N}]+/gu) ?? [];
  const long = words.filter((word) => word.length > 1);
  return (long.length > 0 ? long : words).slice(0, maxWords);
}
