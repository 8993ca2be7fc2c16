import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthProvider } from '@/app/providers/auth-provider';
import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { CustomButton } from '@/app/widgets/custom-button';
import { CustomTextField } from '@/app/widgets/custom-text-field';
import { showMessage } from '@/app/widgets/message-bar-service';
import { PasswordField } from '@/app/widgets/password-field';
import { ResponsiveScaffold } from '@/app/widgets/responsive-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop } from '@/core/navigation';
import { useWatch } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import { EmailField, FormColumn, FormTitle, TextLink } from './auth-parts';
import { hasErrors, validateReset, validateResetRequest, type ResetField } from './auth-validation';
import { useAuthMessages } from './use-auth-messages';
import { useFieldFocus } from './use-field-focus';

const CLOSE_AFTER_RESET_MS = 1000;

type Field = 'email' | ResetField;
type Errors = Partial<Record<Field, string>>;

const FIELDS: readonly Field[] = ['email', 'code', 'newPassword', 'confirmation'];

/** Resets a forgotten password in two steps: a code sent by e-mail, then the new password. */
export function ForgotPasswordScreen() {
  const theme = useAppTheme();
  const auth = useWatch(AuthProvider);
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const showPageMessage = useAuthMessages(theme.topBar.height + insets.top);
  const { refFor, focusFirstInvalid } = useFieldFocus(FIELDS);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const [sentTo, setSentTo] = useState<string | null>(null);
  // The page closes a moment after a reset; leaving it first drops that close.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(closeTimer.current ?? undefined), []);

  const _handleSendCode = async () => {
    const found = validateResetRequest(email);
    setErrors((current) => ({ ...current, email: found.email }));
    if (hasErrors(found)) {
      focusFirstInvalid(found);
      return;
    }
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

  const _handleResetPassword = async () => {
    const found = validateReset({ code, newPassword, confirmation });
    setErrors((current) => ({ email: current.email, ...found }));
    if (hasErrors(found)) {
      focusFirstInvalid(found);
      return;
    }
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

  const codeSent = sentTo !== null;
  return (
    <ResponsiveScaffold
      topBar={<AppTopBar title="" backgroundColor="transparent" />}
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FormColumn>
            <View
              style={[styles.icon, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
            >
              <AppIcon
                name={codeSent ? 'shield-key-outline' : 'lock-reset'}
                size={40}
                color={theme.colors.primary}
              />
            </View>
            {codeSent ? (
              <>
                <FormTitle
                  title="Réinitialiser le mot de passe"
                  subtitle="Entrez le code reçu par email et votre nouveau mot de passe"
                />
                <View
                  style={[
                    styles.info,
                    { backgroundColor: withOpacity(theme.colors.primary, 0.08) },
                  ]}
                >
                  <AppIcon name="email-check-outline" size={20} color={theme.colors.primary} />
                  <Text style={[theme.text.bodyMedium, styles.infoText]}>
                    Un code à 6 chiffres a été envoyé à {sentTo}
                  </Text>
                </View>
                <CustomTextField
                  label="Code de réinitialisation"
                  hint="123456"
                  value={code}
                  onChangeText={setCode}
                  errorText={errors.code}
                  ref={refFor('code')}
                  keyboardType="number-pad"
                  maxLength={6}
                  prefixIcon="numeric"
                  autoComplete="one-time-code"
                />
                <PasswordField
                  label="Nouveau mot de passe"
                  hint="Créez un mot de passe fort"
                  value={newPassword}
                  onChangeText={setNewPassword}
                  errorText={errors.newPassword}
                  ref={refFor('newPassword')}
                  showStrengthIndicator
                  isNewPassword
                />
                <PasswordField
                  label="Confirmer le mot de passe"
                  hint="Confirmez votre mot de passe"
                  value={confirmation}
                  onChangeText={setConfirmation}
                  errorText={errors.confirmation}
                  ref={refFor('confirmation')}
                  isNewPassword
                />
                <CustomButton
                  text="Réinitialiser le mot de passe"
                  isLoading={auth.isLoading}
                  onPressed={() => void _handleResetPassword()}
                />
                <View style={styles.centred}>
                  <TextLink text="Renvoyer le code" onPress={resendCode} />
                </View>
              </>
            ) : (
              <>
                <FormTitle
                  title="Mot de passe oublié ?"
                  subtitle="Entrez votre adresse email pour recevoir un code de réinitialisation"
                />
                <EmailField
                  value={email}
                  onChangeText={setEmail}
                  errorText={errors.email}
                  ref={refFor('email')}
                />
                <CustomButton
                  text="Envoyer le code"
                  isLoading={auth.isLoading}
                  onPressed={() => void _handleSendCode()}
                />
              </>
            )}
            <View style={styles.centred}>
              <TextLink text="Retour à la connexion" icon="arrow-left" onPress={() => pop()} />
            </View>
          </FormColumn>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32, paddingTop: 8 },
  icon: {
    width: 80,
    height: 80,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 12 },
  infoText: { flex: 1 },
  centred: { alignItems: 'center' },
});
