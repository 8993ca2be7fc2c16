/*
 * Tests the profile page and the identity dialog against a fake session, with navigation and the
 * dialog service mocked. Tests of the page choose what a dialog answers and then look at the
 * session, the routes opened and the message bar. Because the mocked service draws no dialog, the
 * last group renders the identity dialog directly and checks how it collects a proof, reports a
 * refusal and allows another try.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { showConfirmDialog, showDialog } from '@/app/widgets/dialog-service';
import { pushNamed, pushNamedAndRemoveUntil } from '@/core/navigation';
import { captureLog } from '@/core/log';
import { messageBar } from '@/testing/auth-test-harness';

import { ConfirmIdentityDialog } from './confirm-identity-dialog';
import { ProfileScreen } from './profile-screen';
import { FakeSession, renderWithSession, settle, user } from '@/testing/profile-test-harness';

jest.mock('@/app/services/customer-api', () => ({
  customerApi: () => require('@/testing/profile-test-harness').backendOfShownSession(),
}));
// Here canPop is false, so the profile is tested as a page with nothing below it. The push
// functions record their calls without changing page.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  canPop: () => false,
  pop: jest.fn(),
  pushNamed: jest.fn(),
  pushNamedAndRemoveUntil: jest.fn(),
}));
jest.mock('@/app/widgets/dialog-service', () => ({
  ...jest.requireActual('@/app/widgets/dialog-service'),
  showConfirmDialog: jest.fn(),
  showDialog: jest.fn(),
}));

// The dialog mocks are reset completely, so an answer set by one test cannot leak into the next.
// The navigation mocks only need their calls cleared, which openedAlone relies on when it reads
// the first one.
beforeEach(() => {
  jest.mocked(pushNamed).mockClear();
  jest.mocked(pushNamedAndRemoveUntil).mockClear();
  jest.mocked(showConfirmDialog).mockReset();
  jest.mocked(showDialog).mockReset();
});

/**
 * Waits for the page's loading to settle, so a test that wants other data or a failure must
 * prepare the session before passing it in.
 */
async function showProfile(session = new FakeSession()) {
  renderWithSession(<ProfileScreen />, session);
  await settle();
  return session;
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/** The only way back from the page opened: nothing of the shop is kept below. */
function openedAlone(): string {
  const [name, keep] = jest.mocked(pushNamedAndRemoveUntil).mock.calls[0];
  // The second argument decides which existing routes stay. It must refuse the two named routes as
  // well as one without a name, so that going back cannot return to a signed-in page.
  expect(['/dashboard', '/profile', null].some((route) => keep({ name: route }))).toBe(false);
  return name;
}

describe('ProfileScreen header', () => {
  it('shows who is signed in and their four figures', async () => {
    await showProfile();
    expect(screen.getAllByText('Awa Diallo').length).toBeGreaterThan(0);
    expect(screen.getByText('awa.diallo@exemple.fr')).toBeOnTheScreen();
    expect(screen.getByText('AD')).toBeOnTheScreen();
    // getByLabelText throws when nothing matches, so a missing figure fails the test right there.
    // Each label holds both name and value, which ties the number to its figure.
    expect(
      ['Commandes : 4', 'En cours : 1', 'Favoris : 7', 'Points fidélité : 120'].map(
        (figure) => screen.getByLabelText(figure) !== null,
      ),
    ).toEqual([true, true, true, true]);
  });

  it('shows dashes, not zeros, when the figures cannot be read', async () => {
    const session = new FakeSession();
    session.apiService.fetchUserStats.mockRejectedValue(new Error('hors ligne'));
    // Capturing starts before the page is rendered, because the failed load logs while it settles.
    // It is restored before the assertions, so a failing one cannot leave the log captured for
    // later tests.
    const captured = captureLog();
    await showProfile(session);
    captured.restore();
    expect(screen.getByLabelText('Commandes : –')).toBeOnTheScreen();
    expect(screen.getByLabelText('Points fidélité : –')).toBeOnTheScreen();
    expect(screen.queryByText('0')).toBeNull();
    expect(captured.lines).toEqual(['❌ Erreur chargement stats: Error: hors ligne']);
  });

  it('stands in "Utilisateur" and "?" without a signed-in user', async () => {
    const session = new FakeSession();
    // The user is removed before rendering, so the page has neither a name nor initials to draw
    // from the start.
    session.user = null;
    await showProfile(session);
    expect(screen.getAllByText('Utilisateur').length).toBeGreaterThan(0);
    expect(screen.getByText('?')).toBeOnTheScreen();
  });

  it('shows the new name at once after the profile was saved elsewhere', async () => {
    const session = await showProfile();
    await settle();
    // The update comes from outside the page, so act lets React finish rendering before the check.
    // The initials go from AD to MS without the page being opened again.
    await act(async () => session.updateUser(user({ full_name: 'Moussa Sow' })));
    expect(screen.getByText('MS')).toBeOnTheScreen();
  });
});

describe('ProfileScreen menu', () => {
  it.each([
    ['Modifier le profil', '/edit-profile'],
    ['Mot de passe', '/change-password'],
    ['Notifications', '/notifications'],
    ['Thème', '/theme-settings'],
    ['Questions Fréquentes', '/faq'],
    ['Contacter le Support', '/chatbot'],
  ])('"%s" opens %s', async (item, route) => {
    await showProfile();
    await press(item);
    // The full list of calls is compared, so a press that opened a second page or passed extra
    // arguments would fail too.
    expect(jest.mocked(pushNamed).mock.calls).toEqual([[route]]);
  });

  it('draws the section titles in capitals', async () => {
    await showProfile();
    expect(
      ['COMPTE', 'PRÉFÉRENCES', 'SUPPORT'].map((title) => screen.getByText(title)),
    ).toHaveLength(3);
  });
});

describe('signing out', () => {
  it('asks first; cancelling keeps the customer signed in on the page', async () => {
    // A false answer stands for cancelling; neither the session nor the navigation may be touched
    // after it.
    jest.mocked(showConfirmDialog).mockResolvedValue(false);
    const session = await showProfile();
    await press('Se déconnecter');
    expect(showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Déconnexion',
        message: 'Êtes-vous sûr de vouloir vous déconnecter ?',
        confirmLabel: 'Déconnexion',
      }),
    );
    expect(session.logout).not.toHaveBeenCalled();
    expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('signs out, then leaves for the sign-in page', async () => {
    jest.mocked(showConfirmDialog).mockResolvedValue(true);
    const session = await showProfile();
    await press('Se déconnecter');
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(openedAlone()).toBe('/auth');
  });
});

describe('deleting the account', () => {
  it('signs out and leaves for the sign-in page once the dialog deleted it', async () => {
    // True means that the dialog has already deleted the account, so what is left for the page is
    // to sign out, leave and tell the customer.
    jest.mocked(showDialog).mockResolvedValue(true);
    const session = await showProfile();
    await press('Supprimer mon compte');
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(openedAlone()).toBe('/auth');
    expect(messageBar()).toBe('success: Votre compte a été supprimé');
  });

  it('changes nothing when the dialog was cancelled', async () => {
    jest.mocked(showDialog).mockResolvedValue(false);
    const session = await showProfile();
    await press('Supprimer mon compte');
    expect(session.logout).not.toHaveBeenCalled();
    expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('hands the dialog the backend deletion', async () => {
    // The dialog is answered as cancelled so that the page does nothing more. The test then calls
    // the recorded builder itself and runs confirmWith by hand, which shows that the proof reaches
    // deleteAccount unchanged.
    jest.mocked(showDialog).mockResolvedValue(false);
    const session = await showProfile();
    await press('Supprimer mon compte');
    const dialog = jest.mocked(showDialog).mock.calls[0][0]() as React.ReactElement<
      React.ComponentProps<typeof ConfirmIdentityDialog>
    >;
    expect(dialog.props).toMatchObject({ confirmLabel: 'Supprimer', destructive: true });
    await dialog.props.confirmWith({ password: 'secret' });
    expect(session.apiService.deleteAccount).toHaveBeenCalledWith({ password: 'secret' });
  });
});

describe('ConfirmIdentityDialog', () => {
  // By default the deletion succeeds and the Google sign-in yields a token. The cast lets a test
  // pass a sign-in that returns null instead, which means the customer cancelled it.
  function showDeletion(
    deleteWith = jest.fn(async () => undefined),
    google = jest.fn(async () => 'jeton-google' as string | null),
  ) {
    renderWithSession(
      <ConfirmIdentityDialog
        title="Supprimer mon compte"
        message="Cette action est définitive."
        confirmLabel="Supprimer"
        destructive
        confirmWith={deleteWith}
        signInAgainWithGoogle={google}
      />,
      new FakeSession(),
    );
    return { deleteWith, google };
  }

  it('asks for the password before sending anything', async () => {
    const { deleteWith } = showDeletion();
    await press('Supprimer');
    expect(screen.getByText('Veuillez entrer votre mot de passe')).toBeOnTheScreen();
    expect(deleteWith).not.toHaveBeenCalled();
  });

  it('shows a refusal under the password and can be tried again', async () => {
    // The first attempt is rejected and later ones succeed, so one dialog can be taken through a
    // wrong password and then a right one.
    const { deleteWith } = showDeletion(
      jest
        .fn()
        .mockRejectedValueOnce(new Error('Mot de passe incorrect'))
        .mockResolvedValue(undefined),
    );
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'faux');
    await press('Supprimer');
    expect(screen.getByText('Mot de passe incorrect')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'le bon');
    await press('Supprimer');
    // Both attempts must have been sent, each with the password typed at that moment, and the old
    // refusal must be gone after the second.
    expect(deleteWith.mock.calls).toEqual([[{ password: 'faux' }], [{ password: 'le bon' }]]);
    expect(screen.queryByText('Mot de passe incorrect')).toBeNull();
  });

  it('deletes with the proof of a fresh Google sign-in', async () => {
    const { deleteWith } = showDeletion();
    await press('Confirmer avec Google');
    // The Google path sends the token as the whole proof, with no password field beside it.
    expect(deleteWith.mock.calls).toEqual([[{ firebaseIdToken: 'jeton-google' }]]);
  });

  it('sends nothing when the Google sign-in is cancelled, and stays usable', async () => {
    const { deleteWith } = showDeletion(
      jest.fn(async () => undefined),
      jest.fn(async () => null),
    );
    await press('Confirmer avec Google');
    expect(deleteWith).not.toHaveBeenCalled();
    // After the cancelled sign-in the delete button must still show its text, the sign that the
    // dialog is ready for another try.
    expect(
      within(screen.getByRole('button', { name: 'Supprimer' })).getByText('Supprimer'),
    ).toBeOnTheScreen();
  });
});
