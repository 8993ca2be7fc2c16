/*
 * Runs answerSentence against a fixed three-question FAQ and a mocked product search, so no
 * database is needed. The sentences exercise each step of the reply in turn: small talk, FAQ
 * match, catalogue and fallback. Word folding and FAQ scoring are the real ones, so the expected
 * intents depend on the stop words and the match threshold.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerSentence, type AssistantSources, type ProductOffer } from './assistant-agent.js';

const faq = [
  {
    question: 'Comment nettoyer le filtre sans tuer les bonnes bactéries ?',
    answer: 'Rincez les masses filtrantes dans l’eau de l’aquarium.',
  },
  { question: 'À quelle fréquence changer l’eau de l’aquarium ?', answer: 'Chaque semaine.' },
  { question: 'Quels poissons pour débutants ?', answer: 'Guppys, platys et néons.' },
];

/**
 * The fractional price and the zero stock exercise rounding and the out-of-stock wording.
 */
const neons: ProductOffer[] = [
  { name: 'Néon bleu (lot de 10)', price: 2500, stock: 14 },
  { name: 'Néon noir', price: 1999.6, stock: 3 },
  { name: 'Tétra néon vert', price: 3000, stock: 0 },
];

function sources(products: ProductOffer[] = []) {
  // A typed mock, so a test can check which words and limit reach the search.
  const findProducts = vi.fn<AssistantSources['findProducts']>(async () => products);
  return { faqQuestions: async () => faq, findProducts };
}

describe('the stand-in agent', () => {
  it.each([
    ['Bonjour !', 'Default Welcome Intent'],
    ['merci beaucoup', 'remerciements'],
    ['COMMENT NETTOYER LE FILTRE SANS TUER LES BONNES BACTERIES', 'faq'],
    ['comment nettoyer le filtre ?', 'faq'],
    ['Quels poissons pour les débutants', 'faq'],
    ['Quelle est la capitale du Pérou ?', 'Default Fallback Intent'],
    // One word in common with a question is not enough to answer it.
    ['Comment changer une ampoule ?', 'Default Fallback Intent'],
  ])('"%s" is understood as %s', async (sentence, intent) => {
    // "comment nettoyer le filtre ?" keeps 2 words, both among the 6 of its question: 2*2/(2+6) =
    // 0.5, just at the threshold. "Comment changer une ampoule ?" shares 1 word with a question of
    // 4: 2*1/(2+4) = 0.33, too low.
    expect((await answerSentence(sentence, sources())).intent).toBe(intent);
  });

  it('answers a FAQ question with its answer, whatever the case and accents', async () => {
    const answer = await answerSentence('quels POISSONS pour debutant', sources());
    expect(answer.text).toBe('Guppys, platys et néons.');
    expect(answer.confidence).toBeGreaterThan(0.9);
  });

  it('quotes up to three products with their price and stock', async () => {
    const shop = sources(neons);
    const answer = await answerSentence('Avez-vous des néons ?', shop);
    // "avez" is a shopping word and "vous" and "des" are stop words, so only the singular "neon"
    // is searched.
    expect(shop.findProducts).toHaveBeenCalledWith(['neon'], 3);
    expect(answer).toMatchObject({
      intent: 'catalogue.recherche',
      parameters: { produit: 'neon' },
    });
    expect(answer.text.split('\n')).toEqual([
      'Oui ! Voici ce que nous avons :',
      '• Néon bleu (lot de 10) : 2500 FCFA, 14 en stock',
      '• Néon noir : 2000 FCFA, 3 en stock',
      '• Tétra néon vert : 3000 FCFA, en rupture de stock',
    ]);
  });

  it('says so when a wanted product is not in the catalogue', async () => {
    // "vendez" marks the sentence as shopping, so an empty search still gets a catalogue answer
    // instead of the fallback.
    const answer = await answerSentence('Vous vendez des licornes ?', sources());
    expect(answer.intent).toBe('catalogue.recherche');
    expect(answer.text).toMatch(/^Je n'ai trouvé aucun produit/);
  });

  it('points an unknown question to the FAQ', async () => {
    const shop = sources();
    // "heure" is searched, but with no offers and no shopping word the fallback answers.
    const answer = await answerSentence('Quelle heure est-il ?', shop);
    expect(answer.text).toContain('FAQ');
    expect(answer.confidence).toBe(0);
  });
});
