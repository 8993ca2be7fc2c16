/*
 * Renders the FAQ screen over a stubbed API and drives it as a user does: unfolding headers and
 * answers, searching and going to the chat. showFaq sets the promise the API will answer with,
 * mounts the screen and waits for the load to end, so a test begins on the loaded page. Headers
 * are then found by their accessible name, which carries the question count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FaqByCategory } from '@/app/models/faq';
import { AuthProvider } from '@/app/providers/auth-provider';
import { pushNamed } from '@/core/navigation';
import { StateRegistryProvider } from '@/core/state-hooks';
import { StateRegistry } from '@/core/state-registry';
import { renderWithTheme } from '@/testing/render-with-theme';

import { FaqScreen } from './faq-screen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only when
 * their names begin with "mock". The promise is read at the time of the API call, so showFaq can
 * replace it for each test.
 */
const mockFaq = { answer: Promise.resolve({} as FaqByCategory) };
jest.mock('@/app/services/customer-api', () => ({
  customerApi: () => ({ getFaqByCategory: () => mockFaq.answer }),
}));
jest.mock('@/core/navigation', () => ({
  canPop: () => true,
  pop: jest.fn(),
  pushNamed: jest.fn(async () => undefined),
}));

/**
 * "Comment" opens two questions, both under Entretien, so a single search shows one category
 * dropped and the other going from 3 questions to 2.
 */
const faq: FaqByCategory = {
  'Qualité de l’eau': [
    { question: 'Mon eau est trouble, que faire ?', answer: 'Faites un changement d’eau.' },
    { question: 'Puis-je utiliser l’eau du robinet ?', answer: 'Avec un conditionneur.' },
  ],
  Entretien: [
    { question: 'Comment nettoyer le filtre ?', answer: 'Dans l’eau de l’aquarium.' },
    { question: 'Comment lutter contre les algues ?', answer: 'Moins de lumière.' },
    { question: 'Combien de temps d’éclairage ?', answer: 'Entre 8 et 10 heures.' },
  ],
};

async function showFaq(answer: Promise<FaqByCategory> = Promise.resolve(faq)) {
  mockFaq.answer = answer;
  const auth = { token: 'jeton' } as unknown as AuthProvider;
  const registry = new StateRegistry().register({ key: AuthProvider, create: () => auth });
  renderWithTheme(
    <StateRegistryProvider registry={registry}>
      <FaqScreen />
    </StateRegistryProvider>,
  );
  // Lets the settled promise reach the screen's state, so the loading indicator is gone before the
  // test goes on.
  await act(async () => undefined);
}

/**
 * Finds questions as well as categories, since both are buttons.
 */
const header = (name: RegExp) => screen.getByRole('button', { name });
const tap = (name: RegExp) => fireEvent.press(header(name));
const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Rechercher une question'), text);

describe('FaqScreen', () => {
  it('lists the categories folded, with their counts, and unfolds one at a time', async () => {
    await showFaq();
    expect(header(/^Qualité de l’eau, 2 questions$/)).toBeOnTheScreen();
    expect(header(/^Entretien, 3 questions$/)).toBeOnTheScreen();
    expect(screen.queryByText('Comment nettoyer le filtre ?')).toBeNull();

    tap(/^Entretien/);
    expect(screen.getByText('Comment nettoyer le filtre ?')).toBeOnTheScreen();
    expect(header(/^Entretien/)).toBeExpanded();

    // The screen remembers a single open category, so opening this one folds Entretien.
    tap(/^Qualité/);
    expect(screen.getByText('Mon eau est trouble, que faire ?')).toBeOnTheScreen();
    expect(screen.queryByText('Comment nettoyer le filtre ?')).toBeNull();

    // A second tap on the open header leaves no category unfolded.
    tap(/^Qualité/);
    expect(screen.queryByText('Mon eau est trouble, que faire ?')).toBeNull();
  });

  it('unfolds each answer on its own', async () => {
    await showFaq();
    tap(/^Entretien/);
    tap(/^Comment nettoyer le filtre/);
    tap(/^Comment lutter contre les algues/);
    expect(screen.getByText('Dans l’eau de l’aquarium.')).toBeOnTheScreen();
    expect(screen.getByText('Moins de lumière.')).toBeOnTheScreen();
    // Unlike categories, answers are open side by side, and closing one must not touch the other.
    tap(/^Comment nettoyer le filtre/);
    expect(screen.queryByText('Dans l’eau de l’aquarium.')).toBeNull();
    expect(screen.getByText('Moins de lumière.')).toBeOnTheScreen();
  });

  it('a search keeps the matching questions with their count; the cross brings all back still unfolded', async () => {
    await showFaq();
    tap(/^Entretien/);
    // Capitals check that the search ignores case.
    search('COMMENT');
    expect(screen.queryByRole('button', { name: /^Qualité/ })).toBeNull();
    expect(header(/^Entretien, 2 questions$/)).toBeOnTheScreen();
    expect(screen.queryByText('Combien de temps d’éclairage ?')).toBeNull();

    // Searching does not change which category is open, so Entretien returns unfolded with all
    // three questions.
    fireEvent.press(screen.getByRole('button', { name: 'Effacer la recherche' }));
    expect(header(/^Qualité de l’eau, 2 questions$/)).toBeOnTheScreen();
    expect(header(/^Entretien, 3 questions$/)).toBeExpanded();
    expect(screen.getByText('Combien de temps d’éclairage ?')).toBeOnTheScreen();
  });

  // The answers are functions so that the rejected promise is created only inside its own test;
  // made while the table is built, it would be rejected with nobody handling it.
  it.each([
    ['a search matching nothing', async () => faq, 'poisson clown'],
    ['a backend that answered nothing', async () => ({}), ''],
    ['a failed load', () => Promise.reject(new Error('hors ligne')), ''],
  ])('shows "Aucune question trouvée" for %s', async (_case, answer, query) => {
    await showFaq(answer());
    if (query) search(query);
    expect(screen.getByText('Aucune question trouvée')).toBeOnTheScreen();
  });

  it('"Contacter le Support" opens the chat', async () => {
    await showFaq();
    fireEvent.press(screen.getByRole('button', { name: 'Contacter le Support' }));
    expect(pushNamed).toHaveBeenCalledWith('/chatbot');
  });
});
