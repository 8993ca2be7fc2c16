import { sentenceWords } from './sentence-words.js';

export interface FaqQuestion {
  question: string;
  answer: string;
}

export interface FaqMatch extends FaqQuestion {
  /** 1 for the same words, less as they differ. */
  score: number;
}

/** Below this share of common words, a question is about something else. */
const FAQ_MATCH_THRESHOLD = 0.5;

/** Share of meaningful words two sentences have in common (Dice coefficient). */
function similarity(asked: ReadonlySet<string>, question: ReadonlySet<string>): number {
  if (asked.size === 0 || question.size === 0) return 0;
  let common = 0;
  for (const word of asked) if (question.has(word)) common += 1;
  return (2 * common) / (asked.size + question.size);
}

/**
 * The FAQ question closest to what the customer asked, ignoring case, accents, plurals
 * and small words; none when no question comes close enough.
 */
export function matchFaq(asked: string, questions: readonly FaqQuestion[]): FaqMatch | null {
  const askedWords = new Set(sentenceWords(asked));
  let best: FaqMatch | null = null;
  for (const entry of questions) {
    const score = similarity(askedWords, new Set(sentenceWords(entry.question)));
    if (score >= FAQ_MATCH_THRESHOLD && score > (best?.score ?? 0)) best = { ...entry, score };
  }
  return best;
}
