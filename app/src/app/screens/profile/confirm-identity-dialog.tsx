import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IdentityProof } from '@/app/services/api/account-operations';
import { GoogleAuthService } from '@/app/services/google-auth-service';
import { BrandColors, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { DialogFrame, useCloseDialog } from '@/app/widgets/dialog-service';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';
import { PasswordField } from '@/app/widgets/password-field';
import { errorMessage } from '@/core/error-message';
import { useMounted } from '@/core/use-mounted';

export interface ConfirmIdentityDialogProps {
  title: string;
  /** What is about to happen, and why the customer is asked again who they are. */
  message: string;
  confirmLabel: string;
  /** A change that cannot be undone: its button is drawn in the error colour. */
  destructive?: boolean;
  /** Makes the change with this proof; raises the backend's refusal. */
  confirmWith: (proof: IdentityProof) => Promise<void>;
  /** A fresh Google sign-in: its Firebase ID token, or null when the customer cancelled it. */
  signInAgainWithGoogle: () => Promise<string | null>;
}

/** Signs in with Google once more, for a proof of identity; null when cancelled. */
export async function freshGoogleSignIn(): Promise<string | null> {
  return (await new GoogleAuthService().signInWithGoogle())?.firebaseIdToken ?? null;
}

/**
 * Asks the customer to prove again who they are (the password, or Google for a Google
 * account), then makes the change. Closes with true once made; a refusal (a wrong
 * password...) stays in the dialog, under the password.
 */
export function ConfirmIdentityDialog({
  title,
  message,
  confirmLabel,
  destructive = false,
  confirmWith,
  signInAgainWithGoogle,
}: ConfirmIdentityDialogProps) {
  const theme = useAppTheme();
  const close = useCloseDialog();
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const run = async (obtainProof: () => Promise<IdentityProof | null>) => {
    setBusy(true);
    setError(null);
    try {
      const proof = await obtainProof();
      if (proof) await confirmWith(proof);
      if (!mounted()) return;
      if (proof) close(true);
      else setBusy(false);
    } catch (failure) {
      if (!mounted()) return;
      setError(errorMessage(failure));
      setBusy(false);
    }
  };

  const confirmWithPassword = () => {
    if (password === '') {
      setError('Veuillez entrer votre mot de passe');
      return;
    }
    void run(async () => ({ password }));
  };

  const confirmWithGoogle = () =>
    void run(async () => {
      const firebaseIdToken = await signInAgainWithGoogle();
      return firebaseIdToken ? { firebaseIdToken } : null;
    });

  return (
    <DialogFrame dismissible={!busy}>
      <Text accessibilityRole="header" style={theme.text.headlineMedium}>
        {title}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.message, { color: theme.colors.hint }]}>
        {message}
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
          accessibilityLabel={confirmLabel}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={confirmWithPassword}
          style={[
            styles.action,
            { backgroundColor: destructive ? theme.colors.error : BrandColors.violet },
          ]}
        >
          {busy ? (
            <LoadingIndicator size={18} color={BrandColors.white} />
          ) : (
            <Text style={[theme.text.labelLarge, { color: BrandColors.white }]}>
              {confirmLabel}
            </Text>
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
