import type { FaqByCategory } from '@/app/models/faq';

export interface FaqQuestion {
  question: string;
  answer: string;
}

export interface FaqCategory {
  name: string;
  questions: FaqQuestion[];
}

/** Entries lacking a text question or answer cannot be shown and are left out. */
function readableQuestions(entries: readonly Record<string, unknown>[]): FaqQuestion[] {
  return entries.flatMap(({ question, answer }) =>
    typeof question === 'string' && typeof answer === 'string' ? [{ question, answer }] : [],
  );
}

/**
 * The categories in the backend's order, each with the questions whose question or
 * answer contains the search text, case aside; categories left empty are dropped.
 * An empty search keeps everything.
 */
export function filterFaq(data: FaqByCategory, searchQuery: string): FaqCategory[] {
  const wanted = searchQuery.toLowerCase();
  const matches = ({ question, answer }: FaqQuestion) =>
    question.toLowerCase().includes(wanted) || answer.toLowerCase().includes(wanted);
  return Object.entries(data)
    .map(([name, entries]) => ({ name, questions: readableQuestions(entries).filter(matches) }))
    .filter((category) => category.questions.length > 0);
}

/** Tapping a header unfolds that category alone, or folds it when it was the open one. */
export function toggledCategory(expanded: string | null, tapped: string): string | null {
  return expanded === tapped ? null : tapped;
}

/** "1 question", "2 questions". */
export function questionCount(count: number): string {
  return `${count} question${count >= 2 ? 's' : ''}`;
}
