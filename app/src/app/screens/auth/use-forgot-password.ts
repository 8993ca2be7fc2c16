import { useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthProvider } from '@/app/providers/auth-provider';
import { useAppTheme } from '@/app/theme';
import { showMessage } from '@/app/widgets/message-bar-service';
import { useFormCheck } from '@/app/widgets/use-form-check';
import { pop } from '@/core/navigation';
import { useWatch } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import { validateReset, validateResetRequest, type ResetField } from './auth-validation';
import { useAuthMessages } from './use-auth-messages';

const CLOSE_AFTER_RESET_MS = 1000;

type Field = 'email' | ResetField;

const REQUEST_FIELDS: readonly 'email'[] = ['email'];
const RESET_FIELDS: readonly ResetField[] = ['code', 'newPassword', 'confirmation'];

/**
 * The password reset's fields and its two steps: a code sent to the address, then the code
 * with the new password. `sentTo` is the address the code went to, none on the first step.
 */
export function useForgotPassword() {
  const theme = useAppTheme();
  const auth = useWatch(AuthProvider);
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const showPageMessage = useAuthMessages(theme.topBar.height + insets.top);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One check per step: each is run by its own button.
  const requestCheck = useFormCheck(REQUEST_FIELDS, () => validateResetRequest(email));
  const resetCheck = useFormCheck(RESET_FIELDS, () =>
    validateReset({ code, newPassword, confirmation }),
  );
  const refFor = (field: Field) =>
    field === 'email' ? requestCheck.refFor(field) : resetCheck.refFor(field);
  const [sentTo, setSentTo] = useState<string | null>(null);
  // The page closes a moment after a reset; leaving it first drops that close.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(closeTimer.current ?? undefined), []);

  const sendCode = async () => {
    if (!requestCheck.check()) return;
    const address = email.trim();
    const sent = await auth.forgotPassword(address);
    if (!mounted()) return;
    if (sent) {
      setSentTo(address);
      showPageMessage({ text: 'Code de réinitialisation envoyé à votre email', kind: 'success' });
    } else {
      showPageMessage({
        text: auth.errorMessage || "Erreur lors de l'envoi du code",
        kind: 'error',
      });
    }
  };

  const resetPassword = async () => {
    if (!resetCheck.check()) return;
    if (sentTo === null) return;
    const reset = await auth.resetPassword(sentTo, code.trim(), newPassword);
    if (!mounted()) return;
    if (reset) {
      // Outlives the page on purpose: the customer reads it back on the sign-in tabs.
      showMessage({
        text: 'Mot de passe réinitialisé avec succès !',
        kind: 'success',
        edge: 'top',
      });
      closeTimer.current = setTimeout(pop, CLOSE_AFTER_RESET_MS);
    } else {
      showPageMessage({
        text: auth.errorMessage || 'Erreur lors de la réinitialisation',
        kind: 'error',
      });
    }
  };

  const resendCode = () => {
    setSentTo(null);
    setCode('');
    setNewPassword('');
    setConfirmation('');
  };

  return {
    email,
    setEmail,
    code,
    setCode,
    newPassword,
    setNewPassword,
    confirmation,
    setConfirmation,
    errors: { ...requestCheck.errors, ...resetCheck.errors },
    refFor,
    sentTo,
    isLoading: auth.isLoading,
    sendCode,
    resetPassword,
    resendCode,
  };
}

export type ForgotPasswordForm = ReturnType<typeof useForgotPassword>;
