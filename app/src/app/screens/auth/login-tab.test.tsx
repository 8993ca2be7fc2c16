/*
 * Fills in the sign-in form against a fake auth service and checks what the user is told and where
 * the app goes next. `signIn` renders the tab, types both fields and presses the button, so a test
 * states little more than its input and outcome. The navigation calls are mocks, which lets a test
 * tell whether a page was opened without a navigator.
 */
import { screen } from '@testing-library/react-native';

import { pushPage, pushReplacementNamed } from '@/core/navigation';

import {
  FakeAuth,
  fieldErrors,
  focusedFieldLabel,
  messageBar,
  press,
  renderWithAuth,
  type,
} from '@/testing/auth-test-harness';
import { LoginTab } from './login-tab';

jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  pushPage: jest.fn(),
  pushReplacementNamed: jest.fn(),
}));

const MESSAGES = ['Email requis', 'Email invalide', 'Mot de passe requis'];

// The dashboard test leaves a call on this mock, which could otherwise fail the later tests that
// expect none. `pushPage` is counted in a single test and needs no clearing.
beforeEach(() => jest.mocked(pushReplacementNamed).mockClear());

async function signIn(auth: FakeAuth, email: string, password: string) {
  renderWithAuth(<LoginTab />, auth);
  type('Email', email);
  type('Mot de passe', password);
  await press('Se connecter');
}

describe('LoginTab', () => {
  // `jean@example` lacks the dotted part the pattern asks for, and `museum` has six characters
  // where it takes four at most. The empty password is paired with a valid address because the
  // address is checked first.
  it.each([
    ['', 'secret', 'Email requis'],
    ['   ', 'secret', 'Email requis'],
    ['jean.dupont', 'secret', 'Email invalide'],
    ['jean@example', 'secret', 'Email invalide'],
    ['jean@example.museum', 'secret', 'Email invalide'],
    ['jean@example.com', '', 'Mot de passe requis'],
  ])('refuses "%s" / "%s" with "%s" and calls nobody', async (email, password, message) => {
    const auth = new FakeAuth();
    await signIn(auth, email, password);
    expect(fieldErrors(MESSAGES)).toEqual([message]);
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('drops a message as soon as its field is valid, and focuses the field refused', async () => {
    // Both fields are wrong, but validation stops at the first failure, so the password is not
    // mentioned yet.
    await signIn(new FakeAuth(), 'jean.dupont', '');
    expect(fieldErrors(MESSAGES)).toEqual(['Email invalide']);
    expect(focusedFieldLabel()).toBe('Email');
    type('Email', 'jean@example.com');
    // Correcting the address does not bring up the missing password; that message waits for the
    // next press.
    expect(fieldErrors(MESSAGES)).toEqual([]);
    await press('Se connecter');
    expect(fieldErrors(MESSAGES)).toEqual(['Mot de passe requis']);
    expect(focusedFieldLabel()).toBe('Mot de passe');
    type('Mot de passe', 'secret');
    expect(fieldErrors(MESSAGES)).toEqual([]);
  });

  it('sends the trimmed address and the password as typed, then opens the dashboard', async () => {
    const auth = new FakeAuth();
    // Three spaces count as a password: only the address is trimmed.
    await signIn(auth, '  jean_d-2@mail.example.fr ', '   ');
    expect(auth.login).toHaveBeenCalledWith('jean_d-2@mail.example.fr', '   ');
    expect(fieldErrors(MESSAGES)).toEqual([]);
    expect(pushReplacementNamed).toHaveBeenCalledWith('/dashboard');
  });

  it.each([
    ['Email ou mot de passe incorrect', 'Email ou mot de passe incorrect'],
    [null, 'Erreur de connexion'],
  ])('shows the failure "%s" in the error bar and stays', async (message, shown) => {
    const auth = new FakeAuth();
    auth.failWith(message);
    await signIn(auth, 'jean@example.com', 'wrong');
    expect(messageBar()).toBe(shown);
    expect(pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('says nothing when the Google dialog is cancelled, and shows a Google failure', async () => {
    const auth = new FakeAuth();
    // For the Google button a null failure means a cancelled dialog, hence the silence. The same
    // null after an e-mail sign-in shows "Erreur de connexion".
    auth.failWith(null);
    renderWithAuth(<LoginTab />, auth);
    await press('Continuer avec Google');
    expect(messageBar()).toBeNull();
    // Changes the outcome on the tab already rendered, so this also shows that the button still
    // works after a cancelled attempt.
    auth.failWith('Connexion Google impossible');
    await press('Continuer avec Google');
    expect(messageBar()).toBe('Connexion Google impossible');
    expect(pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('opens the reset screen from "Mot de passe oublié ?"', async () => {
    renderWithAuth(<LoginTab />, new FakeAuth());
    await press('Mot de passe oublié ?');
    expect(pushPage).toHaveBeenCalledTimes(1);
    // The box starts unticked.
    expect(screen.getByRole('checkbox', { name: 'Se souvenir' })).not.toBeChecked();
  });
});
