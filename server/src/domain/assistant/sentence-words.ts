/**
 * Words that carry no meaning of their own in a customer's question: articles,
 * pronouns, question words and the most common verbs.
 */
const STOP_WORDS = new Set(
  `a au aux avec ce ces cet cette d de des du elle elles en est et il ils j je l la le les
  leur leurs m ma me mes mon n ne nos notre nous on ou par pas pour qu que quel quelle quelles
  quels qui quoi s sa se ses si son sont sur t ta te tes ton tu un une vos votre vous y
  comment combien pourquoi quand faut faire dois doit peux peut puis c ca cela ici`.split(/\s+/),
);

/** Lower case without accents, so "Néons" and "neons" read the same. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** A plural "s" or "x" is dropped, so "néons" finds "néon". */
function singular(word: string): string {
  return word.length > 3 && /[sx]$/.test(word) ? word.slice(0, -1) : word;
}

/** The meaningful words of a sentence, folded and in the singular, in order. */
export function sentenceWords(text: string): string[] {
  const words = foldText(text).match(/[\p{L}\p{N}]+/gu) ?? [];
  return words.filter((word) => !STOP_WORDS.has(word)).map(singular);
}
