/*
 * Exercises the registration form through its labels with a fake auth provider and a mocked
 * navigation. Each case starts from one valid form and overrides a few fields, so a refusal can be
 * traced to the change made. Together the tests fix the order of the checks: fields first, one
 * error at a time, then the terms, then the call to register.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pushReplacementNamed } from '@/core/navigation';

import {
  FakeAuth,
  fieldErrors,
  focusedFieldLabel,
  messageBar,
  press,
  renderWithAuth,
  type,
} from '@/testing/auth-test-harness';
import { RegisterTab } from './register-tab';

jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  pushReplacementNamed: jest.fn(),
}));

const MESSAGES = [
  'Nom requis',
  'Email requis',
  'Email invalide',
  'Téléphone requis',
  'Mot de passe requis',
  'Minimum 8 caractères',
  'Les mots de passe ne correspondent pas',
];

/**
 * The keys are the field labels that fill types into. Name, address and phone carry outer spaces
 * to show that they get trimmed, and the password has exactly 8 characters, the shortest length
 * accepted.
 */
const valid = {
  'Nom complet': ' Marie Dupont ',
  Email: ' marie@example.com ',
  Téléphone: ' +33 6 12 34 56 78 ',
  'Mot de passe': 'abcdefgh',
  'Confirmer le mot de passe': 'abcdefgh',
};

type Form = typeof valid;

/**
 * Overrides spread over valid keep its key order, so the fields are typed from top to bottom in
 * every case.
 */
function fill(form: Form) {
  for (const [label, text] of Object.entries(form)) type(label, text);
}

const acceptTerms = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: /^J'accepte les conditions/ }));

beforeEach(() => jest.mocked(pushReplacementNamed).mockClear());

describe('RegisterTab', () => {
  it.each<[Partial<Form>, string]>([
    [{ 'Nom complet': '  ' }, 'Nom requis'],
    [{ Email: '' }, 'Email requis'],
    [{ Email: 'marie@example' }, 'Email invalide'],
    [{ Email: 'marie@example.boutique' }, 'Email invalide'],
    [{ Téléphone: '   ' }, 'Téléphone requis'],
    [{ 'Mot de passe': '', 'Confirmer le mot de passe': '' }, 'Mot de passe requis'],
    [{ 'Mot de passe': 'abcdefg', 'Confirmer le mot de passe': 'abcdefg' }, 'Minimum 8 caractères'],
    [{ 'Confirmer le mot de passe': 'abcdefgh ' }, 'Les mots de passe ne correspondent pas'],
    [{ 'Nom complet': '', Email: '' }, 'Nom requis'],
  ])('refuses %j with only "%s"', async (change, message) => {
    // Two rows deserve attention. The confirmation 'abcdefgh ' differs from 'abcdefgh' only by a
    // trailing space, so passwords are compared untrimmed. The last row empties both name and
    // address yet expects 'Nom requis' alone, so validation stops at the first refused field.
    const auth = new FakeAuth();
    renderWithAuth(<RegisterTab />, auth);
    fill({ ...valid, ...change });
    acceptTerms();
    await press("S'inscrire");
    expect(fieldErrors(MESSAGES)).toEqual([message]);
    expect(messageBar()).toBeNull();
    expect(auth.register).not.toHaveBeenCalled();
  });

  it.each<[Partial<Form>, string]>([
    [{ Téléphone: '' }, 'Téléphone'],
    [{ 'Confirmer le mot de passe': 'autre chose' }, 'Confirmer le mot de passe'],
  ])('after refusing %j focuses the field "%s", bringing it into view', async (change, label) => {
    renderWithAuth(<RegisterTab />, new FakeAuth());
    fill({ ...valid, ...change });
    // The terms are left unaccepted on purpose: the field must still get the focus, which shows
    // that the fields are checked before the terms.
    await press("S'inscrire");
    expect(focusedFieldLabel()).toBe(label);
  });

  it('without the terms shows only the error bar, clearing earlier field errors', async () => {
    const auth = new FakeAuth();
    renderWithAuth(<RegisterTab />, auth);
    // Pressing on the untouched form leaves an error under the name, which the second press has to
    // clear even though it is refused as well.
    await press("S'inscrire");
    expect(fieldErrors(MESSAGES)).toEqual(['Nom requis']);
    fill(valid);
    await press("S'inscrire");
    expect(fieldErrors(MESSAGES)).toEqual([]);
    expect(messageBar()).toBe("Veuillez accepter les conditions d'utilisation");
    expect(auth.register).not.toHaveBeenCalled();
  });

  it('registers a weak password of 8 characters with trimmed texts, then opens the dashboard', async () => {
    const auth = new FakeAuth();
    renderWithAuth(<RegisterTab />, auth);
    fill(valid);
    // The strength indicator only informs: a password rated 'Faible' is still registered once it
    // has 8 characters.
    expect(screen.getByText('Faible')).toBeTruthy();
    acceptTerms();
    await press("S'inscrire");
    // The password comes third and the phone last, unlike the order on screen. All are strings, so
    // the compiler would not notice a swap; this assertion does.
    expect(auth.register).toHaveBeenCalledWith(
      'Marie Dupont',
      'marie@example.com',
      'abcdefgh',
      '+33 6 12 34 56 78',
    );
    expect(pushReplacementNamed).toHaveBeenCalledWith('/dashboard');
  });

  it.each([
    ['Cet email est déjà utilisé', 'Cet email est déjà utilisé'],
    [null, "Erreur d'inscription"],
  ])('shows the failure "%s" in the error bar and stays', async (message, shown) => {
    // A null failure stands for a provider without a message, which makes the tab use its own
    // general text.
    const auth = new FakeAuth();
    auth.failWith(message);
    renderWithAuth(<RegisterTab />, auth);
    fill(valid);
    acceptTerms();
    await press("S'inscrire");
    expect(messageBar()).toBe(shown);
    expect(pushReplacementNamed).not.toHaveBeenCalled();
  });
});
