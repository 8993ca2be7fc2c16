/*
 * Obtains a proof of identity, by password or by a new Google sign-in, and deletes the account
 * with it. Both buttons go through run, which gets the proof, passes it to deleteWith and closes
 * the dialog with true. A cancelled sign-in brings the dialog back to rest without a message,
 * while a failure of either step appears under the password input. The busy flag spans the whole
 * run and blocks the buttons and the dismissal of the dialog.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AccountDeletionProof } from '@/app/services/api/account-operations';
import { BrandColors, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { DialogFrame, useCloseDialog } from '@/app/widgets/dialog-service';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';
import { PasswordField } from '@/app/widgets/password-field';
import { errorMessage } from '@/core/error-message';
import { useMounted } from '@/core/use-mounted';

export interface DeleteAccountDialogProps {
  /** Deletes the account with this proof; raises the backend's refusal. */
  deleteWith: (proof: AccountDeletionProof) => Promise<void>;
  /** A fresh Google sign-in: its Firebase ID token, or null when the customer cancelled it. */
  signInAgainWithGoogle: () => Promise<string | null>;
}

/**
 * Asks the customer to prove again who they are, then deletes the account. Closes with
 * true once deleted; a refusal stays in the dialog, under the password.
 */
export function DeleteAccountDialog({
  deleteWith,
  signInAgainWithGoogle,
}: DeleteAccountDialogProps) {
  const theme = useAppTheme();
  const close = useCloseDialog();
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  // Shared by the local check for an empty password and by failures of the sign-in or the
  // deletion, so a new message replaces the one before it.
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Takes a function and not a finished proof, so that the Google sign-in also runs under the busy
  // flag and its failure reaches the same catch. A null proof means there is nothing to delete
  // with: deleteWith is skipped and the dialog becomes usable again.
  const run = async (obtainProof: () => Promise<AccountDeletionProof | null>) => {
    setBusy(true);
    setError(null);
    try {
      const proof = await obtainProof();
      if (proof) await deleteWith(proof);
      // The dialog may have gone away while the sign-in or the deletion was pending; there is then
      // nothing left to close or update.
      if (!mounted()) return;
      // True is reported only once deleteWith has resolved. Busy stays set in that case, so no
      // second deletion can start while the dialog is closing.
      if (proof) close(true);
      else setBusy(false);
    } catch (failure) {
      if (!mounted()) return;
      setError(errorMessage(failure));
      setBusy(false);
    }
  };

  const confirmWithPassword = () => {
    // Only an empty text is stopped here. Blanks are neither trimmed nor refused, since they can
    // be part of a password.
    if (password === '') {
      setError('Veuillez entrer votre mot de passe');
      return;
    }
    // The proof holds the text as it was when the button was pressed; typing during the request
    // doesn't change what is sent.
    void run(async () => ({ password }));
  };

  const confirmWithGoogle = () =>
    void run(async () => {
      const firebaseIdToken = await signInAgainWithGoogle();
      // The test is on truthiness, so an empty token is treated like a cancelled sign-in.
      return firebaseIdToken ? { firebaseIdToken } : null;
    });

  // Once a run has started, Annuler and dismissal are blocked along with the confirming buttons,
  // because closing the dialog wouldn't call back a deletion already sent.
  return (
    <DialogFrame dismissible={!busy}>
      <Text accessibilityRole="header" style={theme.text.headlineMedium}>
        Supprimer mon compte
      </Text>
      <Text style={[theme.text.bodyMedium, styles.message, { color: theme.colors.hint }]}>
        Cette action est définitive : votre compte, vos favoris, vos avis, vos recherches et vos
        notifications seront effacés. Vos commandes restent enregistrées, sans vos coordonnées.
      </Text>
      <PasswordField
        label="Mot de passe"
        hint="Votre mot de passe actuel"
        value={password}
        onChangeText={setPassword}
        errorText={error}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Confirmer avec Google"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={confirmWithGoogle}
        style={styles.google}
      >
        <AppIcon name="google" size={18} color={theme.colors.primary} />
        <Text style={theme.textButton}>Compte Google ? Confirmer avec Google</Text>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Annuler"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => close(false)}
          style={[styles.action, { backgroundColor: withOpacity(theme.colors.onSurface, 0.06) }]}
        >
          <Text style={[theme.text.labelLarge, { color: theme.colors.onSurface }]}>Annuler</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Supprimer"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={confirmWithPassword}
          style={[styles.action, { backgroundColor: theme.colors.error }]}
        >
          {busy ? (
            <LoadingIndicator size={18} color={BrandColors.white} />
          ) : (
            <Text style={[theme.text.labelLarge, { color: BrandColors.white }]}>Supprimer</Text>
          )}
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 8, marginBottom: 16 },
  google: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  action: {
    minWidth: 96,
    height: 44,
    borderRadius: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
