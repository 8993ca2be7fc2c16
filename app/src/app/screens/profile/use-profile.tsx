import { AuthProvider } from '@/app/providers/auth-provider';
import { useApi } from '@/app/providers/use-api';
import type { IdentityProof } from '@/app/services/api/account-operations';
import { showConfirmDialog, showDialog } from '@/app/widgets/dialog-service';
import { showMessage } from '@/app/widgets/message-bar-service';
import { pushNamedAndRemoveUntil } from '@/core/navigation';
import { useWatch } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import { useDashboardTab } from '../dashboard/dashboard-tab';
import { ConfirmIdentityDialog, freshGoogleSignIn } from './confirm-identity-dialog';
import { useUserStats } from './use-user-stats';

/** Signing out or deleting leaves the whole shop: going back never returns into it. */
function leaveToSignIn() {
  void pushNamedAndRemoveUntil('/auth', () => false);
}

/** Who is signed in, their figures, and the two ways out of the account. */
export function useProfile() {
  const auth = useWatch(AuthProvider);
  const api = useApi();
  const mounted = useMounted();
  const tab = useDashboardTab();
  // Read again each time the tab comes back into view: an order or a like may have changed them.
  const stats = useUserStats(api, tab?.shown ?? true);

  const signOut = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Déconnexion',
      message: 'Êtes-vous sûr de vouloir vous déconnecter ?',
      confirmLabel: 'Déconnexion',
      destructive: true,
    });
    if (!confirmed || !mounted()) return;
    await auth.logout();
    if (mounted()) leaveToSignIn();
  };

  const deleteAccount = async () => {
    const deleted = await showDialog<boolean>(() => (
      <ConfirmIdentityDialog
        title="Supprimer mon compte"
        message="Cette action est définitive : votre compte, vos favoris, vos avis, vos recherches et vos notifications seront effacés. Vos commandes restent enregistrées, sans vos coordonnées."
        confirmLabel="Supprimer"
        destructive
        confirmWith={(proof: IdentityProof) => api.deleteAccount(proof)}
        signInAgainWithGoogle={freshGoogleSignIn}
      />
    ));
    if (deleted !== true) return;
    // The account is gone whatever happens to this screen: the device forgets it too.
    await auth.logout();
    showMessage({ text: 'Votre compte a été supprimé', kind: 'success' });
    leaveToSignIn();
  };

  return { user: auth.user, stats, signOut, deleteAccount };
}
