/*
 * Checks the pure functions behind the FAQ page: filtering by text, which category is open after a
 * tap, the wording of the count and the choice of icon. They need no rendering, so each case is an
 * input with its expected result.
 */
import { categoryIcon } from './faq-category-icon';
import { filterFaq, questionCount, toggledCategory } from './faq-filter';

/**
 * The entry under Divers has no answer, so that category is missing from the results even for an
 * empty search or one that matches its question.
 */
const faq = {
  Alimentation: [
    { id: '1', question: 'Combien de fois nourrir ?', answer: 'Une à deux fois par jour.' },
    { id: '2', question: 'Quelle nourriture choisir ?', answer: 'Des paillettes ou des granulés.' },
  ],
  Entretien: [
    { id: '3', question: 'Comment lutter contre les algues ?', answer: 'Limitez la lumière.' },
  ],
  Divers: [{ id: '4', question: 'Livrez-vous ?' }],
};

/**
 * Reduces the result to pairs of a name and its question texts, which keeps the expected tables
 * short.
 */
const shown = (query: string) =>
  filterFaq(faq, query).map(({ name, questions }) => [name, questions.map((q) => q.question)]);

describe('FAQ filtering', () => {
  it.each([
    [
      '',
      [
        ['Alimentation', ['Combien de fois nourrir ?', 'Quelle nourriture choisir ?']],
        ['Entretien', ['Comment lutter contre les algues ?']],
      ],
    ],
    // In the answer only, typed in capitals.
    ['PAILLETTES', [['Alimentation', ['Quelle nourriture choisir ?']]]],
    ['nourri', [['Alimentation', ['Combien de fois nourrir ?', 'Quelle nourriture choisir ?']]]],
    // Blanks count, and accents are not folded.
    ['fois par', [['Alimentation', ['Combien de fois nourrir ?']]]],
    ['lumiere', []],
    ['livrez', []],
  ])('"%s" keeps %j', (query, expected) => {
    // Arrays are compared in order, so this also checks that categories and questions keep the
    // order of the data.
    expect(shown(query)).toEqual(expected);
  });
});

describe('FAQ folding, counts and icons', () => {
  it.each([
    [null, 'Entretien', 'Entretien'],
    ['Entretien', 'Entretien', null],
    ['Entretien', 'Alimentation', 'Alimentation'],
  ])('open %s, tap %s: %s is open', (open, tapped, after) => {
    // The three rows cover opening from nothing, folding the open one and moving from one to
    // another.
    expect(toggledCategory(open, tapped)).toBe(after);
  });

  it.each([
    [1, '1 question'],
    [2, '2 questions'],
    [12, '12 questions'],
  ])('%i reads "%s"', (count, text) => {
    expect(questionCount(count)).toBe(text);
  });

  it.each([
    ['Santé & Soins', 'heart-outline'],
    ["Qualité de l'eau", 'water'],
    ['Alimentation', 'silverware-fork-knife'],
    ['Compatibilité', 'paw'],
    ['Entretien', 'wrench'],
    ['entretien', 'help-circle-outline'],
    ['Livraison', 'help-circle-outline'],
  ])('%s has the icon %s', (name, icon) => {
    // The lowercase "entretien" shows that letter case matters in the lookup.
    expect(categoryIcon(name)).toBe(icon);
  });
});
