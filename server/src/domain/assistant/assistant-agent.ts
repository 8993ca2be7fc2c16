import { matchFaq, type FaqQuestion } from './faq-matcher.js';
import { foldText, sentenceWords } from './sentence-words.js';

/** A product on sale as the assistant quotes it. */
export interface ProductOffer {
  name: string;
  price: number;
  stock: number;
}

/** What the assistant knows: the shop's FAQ and its catalogue. */
export interface AssistantSources {
  faqQuestions(): Promise<FaqQuestion[]>;
  /** Products on sale matching every word, best first. */
  findProducts(words: string[], limit: number): Promise<ProductOffer[]>;
}

export interface AgentAnswer {
  intent: string;
  confidence: number;
  text: string;
  parameters: Record<string, string>;
}

const MAX_QUOTED_PRODUCTS = 3;

const GREETINGS = new Set(['bonjour', 'bonsoir', 'salut', 'coucou', 'hello', 'hey', 'nerilo']);
const THANKS = new Set(['merci', 'beaucoup', 'super', 'parfait', 'top', 'genial', 'nerilo']);
/** Words that say the customer is looking for a product rather than what the product is. */
const SHOPPING_WORDS = new Set(
  `avez vend vendez cherche recherche acheter achete prix coute cout stock disponible dispo
  produit article trouver trouve commander voudrai voudrais aimerai aimerais besoin`.split(/\s+/),
);

const WELCOME =
  'Bonjour ! Je suis NERILO, ton assistant aquariophile. Pose-moi une question sur ' +
  "l'entretien, l'eau, l'alimentation ou la santé de tes poissons, ou demande-moi un produit.";
const YOU_ARE_WELCOME = 'Avec plaisir ! Je reste là si tu as une autre question. 🐠';
const FALLBACK =
  "Désolé, je n'ai pas compris ta question. Tu trouveras peut-être la réponse dans notre " +
  'FAQ (Profil → FAQ), ou reformule-la, par exemple : « Avez-vous des néons ? ».';

/** Only words of a small talk set, like "Bonjour !" or "Merci beaucoup". */
function isOnly(text: string, words: ReadonlySet<string>): boolean {
  const typed = foldText(text).match(/\p{L}+/gu) ?? [];
  return typed.length > 0 && typed.every((word) => words.has(word));
}

function formatOffer({ name, price, stock }: ProductOffer): string {
  const availability = stock > 0 ? `${stock} en stock` : 'en rupture de stock';
  return `• ${name} : ${Math.round(price)} FCFA, ${availability}`;
}

function catalogueAnswer(wanted: string, offers: readonly ProductOffer[]): AgentAnswer {
  const parameters = { produit: wanted };
  if (offers.length === 0) {
    return {
      intent: 'catalogue.recherche',
      confidence: 0.6,
      text:
        "Je n'ai trouvé aucun produit correspondant dans notre catalogue pour le moment. " +
        'Essaie avec un autre nom, par exemple « guppy » ou « filtre ».',
      parameters,
    };
  }
  return {
    intent: 'catalogue.recherche',
    confidence: 0.9,
    text: ['Oui ! Voici ce que nous avons :', ...offers.map(formatOffer)].join('\n'),
    parameters,
  };
}

/**
 * The stand-in agent's reply to one sentence: small talk, then the closest FAQ
 * question, then the catalogue, and a fallback pointing to the FAQ.
 */
export async function answerSentence(
  text: string,
  sources: AssistantSources,
): Promise<AgentAnswer> {
  if (isOnly(text, GREETINGS)) {
    return { intent: 'Default Welcome Intent', confidence: 1, text: WELCOME, parameters: {} };
  }
  if (isOnly(text, THANKS)) {
    return { intent: 'remerciements', confidence: 1, text: YOU_ARE_WELCOME, parameters: {} };
  }
  const faq = matchFaq(text, await sources.faqQuestions());
  if (faq) return { intent: 'faq', confidence: faq.score, text: faq.answer, parameters: {} };

  const words = sentenceWords(text);
  const productWords = words.filter((word) => !SHOPPING_WORDS.has(word));
  if (productWords.length > 0) {
    const offers = await sources.findProducts(productWords, MAX_QUOTED_PRODUCTS);
    const shopping = productWords.length < words.length;
    if (offers.length > 0 || shopping) return catalogueAnswer(productWords.join(' '), offers);
  }
  return { intent: 'Default Fallback Intent', confidence: 0, text: FALLBACK, parameters: {} };
}
