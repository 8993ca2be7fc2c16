/*
 * Drives both steps of the password reset against a fake auth service and checks the field
 * messages, the calls made and the message bar. The step 2 tests first go through step 1 with
 * `requestCode`, because the code form appears only once an address has been accepted. `pop` is a
 * mock, so closing the page is seen as a call.
 */
import { act, screen } from '@testing-library/react-native';

import { hideMessage } from '@/app/widgets/message-bar-service';
import { pop } from '@/core/navigation';

import {
  FakeAuth,
  fieldErrors,
  messageBar,
  press,
  renderWithAuth,
  type,
} from '@/testing/auth-test-harness';
import { ForgotPasswordScreen } from './forgot-password-screen';

// The real module is spread first, so the mock replaces `pop` alone and the other exports keep
// working.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  pop: jest.fn(),
}));

/**
 * Handed over whole to `fieldErrors`, so that comparing the result with a single message also
 * rules out the others.
 */
const MESSAGES = [
  'Email requis',
  'Email invalide',
  'Code requis',
  'Le code doit contenir 6 chiffres',
  'Mot de passe requis',
  'Minimum 8 caractères',
  'Les mots de passe ne correspondent pas',
];

// The mock is shared by all tests here; a close counted in one could otherwise fail a later test
// that expects none.
beforeEach(() => jest.mocked(pop).mockClear());

/**
 * The default address has a space at each end, so the ordinary path covers trimming too. The
 * screen is left on step 2 if the fake accepts the request and on step 1 if it fails.
 */
async function requestCode(auth: FakeAuth, email = ' marie@example.com ') {
  renderWithAuth(<ForgotPasswordScreen />, auth);
  type('Email', email);
  await press('Envoyer le code');
}

describe('ForgotPasswordScreen, step 1', () => {
  // The last address fails on its ending: the pattern takes two to four characters after the final
  // dot, and `abcdef` has six.
  it.each([
    ['', 'Email requis'],
    ['marie', 'Email invalide'],
    ['marie@example.abcdef', 'Email invalide'],
  ])('refuses "%s" with "%s"', async (email, message) => {
    const auth = new FakeAuth();
    await requestCode(auth, email);
    expect(fieldErrors(MESSAGES)).toEqual([message]);
    expect(auth.forgotPassword).not.toHaveBeenCalled();
  });

  it('sends the trimmed address and moves to the code step', async () => {
    const auth = new FakeAuth();
    await requestCode(auth);
    expect(auth.forgotPassword).toHaveBeenCalledWith('marie@example.com');
    expect(messageBar()).toBe('success: Code de réinitialisation envoyé à votre email');
    expect(screen.getByText('Un code à 6 chiffres a été envoyé à marie@example.com')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réinitialiser le mot de passe' })).toBeTruthy();
  });

  // With `null` the expected text is the screen's own fallback for this step.
  it.each([
    ['Aucun compte pour cette adresse', 'Aucun compte pour cette adresse'],
    [null, "Erreur lors de l'envoi du code"],
  ])('shows the failure "%s" and stays on step 1', async (message, shown) => {
    const auth = new FakeAuth();
    auth.failWith(message);
    await requestCode(auth);
    expect(messageBar()).toBe(shown);
    expect(screen.getByRole('button', { name: 'Envoyer le code' })).toBeTruthy();
  });
});

describe('ForgotPasswordScreen, step 2', () => {
  // Passes validation as it stands: the code has six characters once trimmed, and the password has
  // exactly the minimum of eight.
  const valid = {
    'Code de réinitialisation': ' 123456 ',
    'Nouveau mot de passe': 'abcdefgh',
    'Confirmer le mot de passe': 'abcdefgh',
  };

  function fill(change: Partial<typeof valid>) {
    // The keys are the field labels. `change` is spread last, so it replaces the valid text.
    for (const [label, text] of Object.entries({ ...valid, ...change })) type(label, text);
  }

  // Each row breaks one rule and keeps the later ones from mattering. The empty and the
  // five-letter passwords are confirmed with the same text, so no mismatch is involved. The last
  // row keeps `abcdefgh` as the new password, so `abcdeF` fails on the comparison alone.
  it.each<[Partial<typeof valid>, string]>([
    [{ 'Code de réinitialisation': '  ' }, 'Code requis'],
    [{ 'Code de réinitialisation': '12345' }, 'Le code doit contenir 6 chiffres'],
    [{ 'Nouveau mot de passe': '', 'Confirmer le mot de passe': '' }, 'Mot de passe requis'],
    [
      { 'Nouveau mot de passe': 'abcde', 'Confirmer le mot de passe': 'abcde' },
      'Minimum 8 caractères',
    ],
    [{ 'Confirmer le mot de passe': 'abcdeF' }, 'Les mots de passe ne correspondent pas'],
  ])('refuses %j with only "%s"', async (change, message) => {
    const auth = new FakeAuth();
    await requestCode(auth);
    fill(change);
    await press('Réinitialiser le mot de passe');
    expect(fieldErrors(MESSAGES)).toEqual([message]);
    expect(auth.resetPassword).not.toHaveBeenCalled();
  });

  describe('after a successful reset', () => {
    // Has to be on before the reset runs, so that the delayed close is set on the clock the tests
    // move by hand.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    async function resetPassword() {
      const auth = new FakeAuth();
      await requestCode(auth);
      // Six letters are accepted, since the form checks the length of the code and leaves the rest
      // to the backend.
      fill({ 'Code de réinitialisation': 'abcdef' });
      await press('Réinitialiser le mot de passe');
      return auth;
    }

    it('resets with the address the code went to, then closes after a second', async () => {
      const auth = await resetPassword();
      expect(auth.resetPassword).toHaveBeenCalledWith('marie@example.com', 'abcdef', 'abcdefgh');
      expect(messageBar()).toBe('success: Mot de passe réinitialisé avec succès !');
      // Stopping at 999 ms and then adding 1 pins the delay to a full second: a shorter one fails
      // here, a longer one at the next check.
      act(() => jest.advanceTimersByTime(999));
      expect(pop).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it('leaves no close pending once the page is gone', async () => {
      await resetPassword();
      // Halfway through the delay, so the close is still pending when the page is unmounted.
      act(() => jest.advanceTimersByTime(500));
      // The success message outlives the page on purpose, with its own timer.
      act(() => hideMessage());
      screen.unmount();
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('"Renvoyer le code" goes back to step 1; a new request uses the new address', async () => {
    const auth = new FakeAuth();
    await requestCode(auth);
    fill({});
    await press('Renvoyer le code');
    // The field keeps the text as typed, spaces included; only the address that was sent is
    // trimmed.
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(' marie@example.com ');
    type('Email', 'autre@example.com');
    await press('Envoyer le code');
    expect(screen.getByText('Un code à 6 chiffres a été envoyé à autre@example.com')).toBeTruthy();
    // The code typed before going back must not carry over to the new request.
    expect(screen.getByLabelText('Code de réinitialisation')).toHaveDisplayValue('');
    fill({});
    await press('Réinitialiser le mot de passe');
    expect(auth.resetPassword).toHaveBeenCalledWith('autre@example.com', '123456', 'abcdefgh');
  });

  it.each([
    ['Code invalide ou expiré', 'Code invalide ou expiré'],
    [null, 'Erreur lors de la réinitialisation'],
  ])('shows the failure "%s" and stays', async (message, shown) => {
    const auth = new FakeAuth();
    await requestCode(auth);
    // Set after the request, so step 1 succeeds and the reset is the call that fails.
    auth.failWith(message);
    fill({});
    await press('Réinitialiser le mot de passe');
    expect(messageBar()).toBe(shown);
    expect(pop).not.toHaveBeenCalled();
  });
});
