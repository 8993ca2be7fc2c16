/*
 * Draws the code and new password fields from a form object that useForgotPassword builds, and
 * keeps no state itself. Each field reads its value, error and ref from that object and writes
 * back through its setters. The button runs resetPassword, which checks the three fields before
 * calling the provider. The link runs resendCode, which clears the saved address, the code and
 * both passwords but keeps the typed email, ready for a new request.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { CustomButton } from '@/app/widgets/custom-button';
import { CustomTextField } from '@/app/widgets/custom-text-field';
import { PasswordField } from '@/app/widgets/password-field';

import { FormTitle, TextLink } from './auth-parts';
import type { ForgotPasswordForm } from './use-forgot-password';

/** The reset's second step: the code received at `sentTo` and the new password. */
export function ResetCodeStep({ form, sentTo }: { form: ForgotPasswordForm; sentTo: string }) {
  // The notice shows sentTo, the trimmed address saved when the send succeeded and the one
  // resetPassword uses, rather than the editable form.email.
  const theme = useAppTheme();
  return (
    <>
      <FormTitle
        title="Réinitialiser le mot de passe"
        subtitle="Entrez le code reçu par email et votre nouveau mot de passe"
      />
      <View style={[styles.info, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}>
        <AppIcon name="email-check-outline" size={20} color={theme.colors.primary} />
        <Text style={[theme.text.bodyMedium, styles.infoText]}>
          Un code à 6 chiffres a été envoyé à {sentTo}
        </Text>
      </View>
      <CustomTextField
        label="Code de réinitialisation"
        hint="123456"
        value={form.code}
        onChangeText={form.setCode}
        errorText={form.errors.code}
        ref={form.refFor('code')}
        keyboardType="number-pad"
        maxLength={6}
        prefixIcon="numeric"
        autoComplete="one-time-code"
      />
      <PasswordField
        label="Nouveau mot de passe"
        hint="Créez un mot de passe fort"
        value={form.newPassword}
        onChangeText={form.setNewPassword}
        errorText={form.errors.newPassword}
        ref={form.refFor('newPassword')}
        showStrengthIndicator
        isNewPassword
      />
      <PasswordField
        label="Confirmer le mot de passe"
        hint="Confirmez votre mot de passe"
        value={form.confirmation}
        onChangeText={form.setConfirmation}
        errorText={form.errors.confirmation}
        ref={form.refFor('confirmation')}
        isNewPassword
      />
      <CustomButton
        text="Réinitialiser le mot de passe"
        isLoading={form.isLoading}
        onPressed={() => void form.resetPassword()}
      />
      <View style={styles.centred}>
        <TextLink text="Renvoyer le code" onPress={form.resendCode} />
      </View>
    </>
  );
}

/**
 * The flex on infoText gives it the width left beside the icon, so a long address wraps inside the
 * box.
 */
const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 12 },
  infoText: { flex: 1 },
  centred: { alignItems: 'center' },
});
