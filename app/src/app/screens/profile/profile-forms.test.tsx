/*
 * Tests the edit-profile and change-password forms by rendering the real screens over a fake
 * session and driving them through their labels and buttons. Navigation and the dialog service are
 * replaced with mocks, so closing a page is a recorded call and the identity dialog is answered by
 * a stub instead of being drawn. The tests then look at the visible field errors, the message bar
 * and the calls that reached the fake backend. The mocks are shared by the whole file, which is
 * why their calls and answers are set back before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ReactElement } from 'react';

import type { IdentityProof } from '@/app/services/api/account-operations';
import { RequestError } from '@/app/services/api/request-error';
import { showDialog } from '@/app/widgets/dialog-service';
import { pop } from '@/core/navigation';
import { fieldErrors, focusedFieldLabel, messageBar } from '@/testing/auth-test-harness';

import { ChangePasswordScreen } from './change-password-screen';
import type { ConfirmIdentityDialogProps } from './confirm-identity-dialog';
import { EditProfileScreen } from './edit-profile-screen';
import { FakeSession, renderWithSession, settle, user } from '@/testing/profile-test-harness';

// Jest lifts this call above the imports, so the factory loads the harness with its own require
// instead of using an imported name.
jest.mock('@/app/services/customer-api', () => ({
  customerApi: () => require('@/testing/profile-test-harness').backendOfShownSession(),
}));
// The other navigation functions stay real; canPop says there is a page below, and pop merely
// records that the form closed.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  canPop: () => true,
  pop: jest.fn(),
}));

jest.mock('@/app/widgets/dialog-service', () => ({
  ...jest.requireActual('@/app/widgets/dialog-service'),
  showDialog: jest.fn(),
}));

/** The customer answers the identity dialog with this proof, or cancels it (null). */
function answerIdentityDialog(proof: IdentityProof | null) {
  // The builder is called to get the element, but nothing is rendered: the proof goes straight to
  // the confirmWith prop. Awaiting it means the answer is true only after the save succeeded, and
  // a rejected save would reject showDialog itself. With null, confirmWith isn't called at all.
  jest.mocked(showDialog).mockImplementation(async (build) => {
    const dialog = build() as ReactElement<ConfirmIdentityDialogProps>;
    if (!proof) return false;
    await dialog.props.confirmWith(proof);
    return true;
  });
}

// The order matters: mockReset drops the previous test's implementation, so the default password
// answer has to be installed after it. For pop, clearing the recorded calls is enough because it
// has no implementation.
beforeEach(() => {
  jest.mocked(pop).mockClear();
  jest.mocked(showDialog).mockReset();
  answerIdentityDialog({ password: 'Poisson-clown-42' });
});

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Submitting starts asynchronous work, so the press waits for it to settle before a test looks at
 * the result. Typing needs no such wait.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/**
 * A backend answer of status 400 whose detail carries the message. Both forms use it with the same
 * request, as their tests depend on the detail alone.
 */
function refusal(detail: string): RequestError {
  const request = { method: 'POST', url: '/client/profile', headers: {}, query: {} };
  return new RequestError('badResponse', request, { status: 400, data: { detail } });
}

describe('profile forms after a refusal', () => {
  // Each row gives the screen, its submit button, the texts typed first, the field expected to
  // take focus, the correction, and the two messages expected. The password row leaves the current
  // password and the confirmation empty, so those two are the messages it follows.
  it.each([
    [
      'the profile',
      () => <EditProfileScreen />,
      'Enregistrer',
      [
        ['Nom complet', ''],
        ['Email', 'awa.exemple.fr'],
      ],
      'Nom complet',
      ['Nom complet', 'Awa'],
      ['Veuillez entrer votre nom', 'Email invalide'],
    ],
    [
      'the password',
      () => <ChangePasswordScreen />,
      'Modifier le mot de passe',
      [['Nouveau mot de passe', '1234567']],
      'Mot de passe actuel',
      ['Mot de passe actuel', 'ancien'],
      ['Veuillez entrer votre mot de passe actuel', 'Veuillez confirmer votre mot de passe'],
    ],
  ])(
    'of %s focus the first refused field and drop its message once it is valid',
    async (_form, build, submit, typed, first, fix, [fixedMessage, leftMessage]) => {
      renderWithSession(build(), new FakeSession());
      for (const [label, text] of typed) type(label, text);
      await press(submit);
      expect(focusedFieldLabel()).toBe(first);
      expect(fieldErrors([fixedMessage, leftMessage])).toEqual([fixedMessage, leftMessage]);
      // Correcting one field must clear its own message without another submit, while the message
      // of the field still wrong stays.
      type(fix[0], fix[1]);
      expect(fieldErrors([fixedMessage, leftMessage])).toEqual([leftMessage]);
    },
  );
});

describe('EditProfileScreen', () => {
  // The messages looked for in this group; comparing against the full list also shows that no
  // other one of them appeared.
  const messages = ['Veuillez entrer votre nom', 'Veuillez entrer votre email', 'Email invalide'];

  function showForm() {
    const session = new FakeSession();
    renderWithSession(<EditProfileScreen />, session);
    return session;
  }

  it('starts from the signed-in profile', () => {
    showForm();
    expect(screen.getByLabelText('Nom complet').props.value).toBe('Awa Diallo');
    expect(screen.getByLabelText('Email').props.value).toBe('awa.diallo@exemple.fr');
    expect(screen.getByLabelText('Téléphone').props.value).toBe('+221770000000');
  });

  it.each([
    [
      'an empty name and address',
      '',
      '',
      ['Veuillez entrer votre nom', 'Veuillez entrer votre email'],
    ],
    ['an address without an at sign', 'Awa', 'awa.exemple.fr', ['Email invalide']],
  ])('refuses %s under the fields and sends nothing', async (_case, name, email, shown) => {
    const session = showForm();
    type('Nom complet', name);
    type('Email', email);
    await press('Enregistrer');
    expect(fieldErrors(messages)).toEqual(shown);
    expect(session.apiService.updateUserProfile).not.toHaveBeenCalled();
  });

  // The new address differs from the session's, so this save passes through the identity dialog,
  // which the default stub confirms. The single call is therefore the one made with the proof.
  it('leaves an address with an at sign but no domain to the backend', async () => {
    const session = showForm();
    type('Email', 'awa@');
    await press('Enregistrer');
    expect(fieldErrors(messages)).toEqual([]);
    expect(session.apiService.updateUserProfile).toHaveBeenCalledTimes(1);
  });

  it('saves an empty phone as none, shows the saved profile everywhere and closes', async () => {
    const session = showForm();
    // The leading space in the name shows that the text is sent untrimmed. The backend's answer
    // has an empty phone while null was sent, so the later check on updateUser proves that the
    // session receives the answer and not the form's values.
    const saved = user({ full_name: ' Awa Ndiaye', phone: '' });
    session.apiService.updateUserProfile.mockResolvedValue(saved);
    type('Nom complet', ' Awa Ndiaye');
    type('Téléphone', '');
    await press('Enregistrer');
    expect(session.apiService.updateUserProfile).toHaveBeenCalledWith({
      full_name: ' Awa Ndiaye',
      email: 'awa.diallo@exemple.fr',
      phone: null,
    });
    expect(session.updateUser).toHaveBeenCalledWith(saved);
    expect(messageBar()).toBe('success: Profil mis à jour avec succès');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the form open with its input when the backend refuses', async () => {
    const session = showForm();
    const refused = 'Le numéro de téléphone ne doit pas dépasser 30 caractères';
    session.apiService.updateUserProfile.mockRejectedValue(refusal(refused));
    // This number has 32 characters, over the 30 named in the refusal, and the form lets it
    // through: the limit is enforced by the backend.
    type('Téléphone', '+221 77 000 00 00 00 00 00 00 00');
    await press('Enregistrer');
    expect(messageBar()).toBe(`Erreur: ${refused}`);
    expect(session.updateUser).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Téléphone').props.value).toBe('+221 77 000 00 00 00 00 00 00 00');
    // The button must be usable again, which depends on the saving flag being put back after the
    // failure.
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeEnabled();
  });

  it('saves a new address only with the current password, asked for in a dialog', async () => {
    const session = showForm();
    const saved = user({ email: 'nouvelle@exemple.fr' });
    session.apiService.updateUserProfile.mockResolvedValue(saved);
    type('Email', 'nouvelle@exemple.fr');
    await press('Enregistrer');
    expect(jest.mocked(showDialog)).toHaveBeenCalledTimes(1);
    // Comparing the whole list of calls proves there was one request and that it carried the
    // proof; an earlier attempt without a password would show up as an extra entry.
    expect(session.apiService.updateUserProfile.mock.calls).toEqual([
      [
        { full_name: 'Awa Diallo', email: 'nouvelle@exemple.fr', phone: '+221770000000' },
        { password: 'Poisson-clown-42' },
      ],
    ]);
    expect(session.updateUser).toHaveBeenCalledWith(saved);
    expect(messageBar()).toBe('success: Profil mis à jour avec succès');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the form as it was when the password dialog is cancelled', async () => {
    // Replaces the default answer for this test alone, since the next beforeEach installs the
    // password again.
    answerIdentityDialog(null);
    const session = showForm();
    type('Email', 'nouvelle@exemple.fr');
    await press('Enregistrer');
    expect(session.apiService.updateUserProfile).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email').props.value).toBe('nouvelle@exemple.fr');
  });

  // The typed address equals the stored one once both are in lower case, so the save takes the
  // direct path and the dialog stays unopened.
  it('asks for no password when the address only changes case', async () => {
    const session = showForm();
    type('Email', 'Awa.Diallo@Exemple.fr');
    await press('Enregistrer');
    expect(showDialog).not.toHaveBeenCalled();
    expect(session.apiService.updateUserProfile).toHaveBeenCalledTimes(1);
  });
});

describe('ChangePasswordScreen', () => {
  // The tables below refer to these by index, so reordering the list changes what the cases
  // expect.
  const messages = [
    'Veuillez entrer votre mot de passe actuel',
    'Veuillez entrer un nouveau mot de passe',
    'Le mot de passe doit contenir au moins 8 caractères',
    'Veuillez confirmer votre mot de passe',
    'Les mots de passe ne correspondent pas',
  ];

  function showForm(current: string, next: string, confirmation: string) {
    const session = new FakeSession();
    renderWithSession(<ChangePasswordScreen />, session);
    type('Mot de passe actuel', current);
    type('Nouveau mot de passe', next);
    type('Confirmer le mot de passe', confirmation);
    return session;
  }

  // Each field shows one message at a time: three empty fields give the three "please enter"
  // messages, without the length or mismatch ones. Seven characters fail and eight pass, which
  // fixes the limit at 8. The last row expects no message and therefore one request.
  it.each([
    ['three empty fields', ['', '', ''], [messages[0], messages[1], messages[3]]],
    ['a new password of 7 characters', ['ancien', '1234567', '1234567'], [messages[2]]],
    ['a different confirmation', ['ancien', '12345678', '12345679'], [messages[4]]],
    ['nothing with 8 characters, confirmed', ['ancien', '12345678', '12345678'], []],
  ])('checks %s', async (_case, [current, next, confirmation], shown) => {
    const session = showForm(current, next, confirmation);
    await press('Modifier le mot de passe');
    expect(fieldErrors(messages)).toEqual(shown);
    expect(session.apiService.changePassword).toHaveBeenCalledTimes(shown.length === 0 ? 1 : 0);
  });

  it('sends the three texts as typed, shows the answer and closes', async () => {
    const session = showForm('Ancien-123', 'Nouveau-123', 'Nouveau-123');
    await press('Modifier le mot de passe');
    expect(session.apiService.changePassword).toHaveBeenCalledWith(
      'Ancien-123',
      'Nouveau-123',
      'Nouveau-123',
    );
    expect(messageBar()).toBe('success: Mot de passe modifié avec succès');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The first three details are known refusals, each with its own French text. The last stands for
  // an unknown one: its detail is not shown, and the general message appears instead.
  it.each([
    ['Current password is incorrect', 'Mot de passe actuel incorrect'],
    ['New passwords do not match', 'Les nouveaux mots de passe ne correspondent pas'],
    [
      'New password must be different from the current one',
      'Le nouveau mot de passe doit être différent',
    ],
    ['Le serveur ne répond pas', 'Erreur lors du changement de mot de passe'],
  ])('shows the refusal "%s" as "%s" and stays open', async (detail, shown) => {
    const session = showForm('Ancien-123', 'Nouveau-123', 'Nouveau-123');
    session.apiService.changePassword.mockRejectedValue(refusal(detail));
    await press('Modifier le mot de passe');
    expect(messageBar()).toBe(shown);
    expect(pop).not.toHaveBeenCalled();
  });
});
