/*
 * Lets a customer replace their password through a form of three fields. The typed text lives in
 * one record keyed by field; the form check validates that record, supplies each field's error and
 * ref, and must pass before the API is called. Success shows a message and leaves the screen.
 * Failure shows a message on the page and keeps the text, so the customer can try again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/app/providers/use-api';
import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { CustomButton } from '@/app/widgets/custom-button';
import { showMessage } from '@/app/widgets/message-bar-service';
import { PasswordField } from '@/app/widgets/password-field';
import { FORM_MAX_WIDTH, ResponsiveScaffold } from '@/app/widgets/responsive-layout';
import { useFormCheck } from '@/app/widgets/use-form-check';
import { usePageMessages } from '@/app/widgets/use-page-messages';
import { pop } from '@/core/navigation';
import { useMounted } from '@/core/use-mounted';

import { FormEmblem } from './form-emblem';
import {
  passwordChangeFailureText,
  validatePasswordChange,
  type PasswordChangeField,
} from './profile-validation';

const ADVICE =
  '• Utilisez au moins 8 caractères\n• Mélangez lettres, chiffres et symboles\n• Évitez les mots de passe évidents';

/**
 * The names must match the keys of the form record and those given to refFor, since errors and
 * refs are looked up by them.
 */
const FIELDS: readonly PasswordChangeField[] = ['current', 'next', 'confirmation'];

/** Changes the password; the backend checks the current one. */
export function ChangePasswordScreen() {
  const theme = useAppTheme();
  const api = useApi();
  // The request can outlast the screen, so this is asked again after the wait, on both the success
  // and the failure path.
  const mounted = useMounted();
  const showPageMessage = usePageMessages({ edge: 'top' });
  // Kept exactly as typed. Nothing is trimmed on the way to the API, so a space at either end
  // counts as part of the password.
  const [form, setForm] = useState<Record<PasswordChangeField, string>>({
    current: '',
    next: '',
    confirmation: '',
  });
  // The validator closes over the form of the current render, so a check sees the text as last
  // rendered.
  const { errors, refFor, check } = useFormCheck(FIELDS, () => validatePasswordChange(form));
  const [saving, setSaving] = useState(false);
  // Returns a handler bound to one field: edit('next') replaces next and copies the other two.
  // Building on the latest state keeps two edits in the same batch from overwriting each other.
  const edit = (field: PasswordChangeField) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const _changePassword = async () => {
    // Leaves before the saving flag is set, so an invalid form sends nothing and the button stays
    // usable.
    if (!check()) return;
    setSaving(true);
    try {
      // All three arguments are strings, so the type checker would not notice a swap: the order is
      // current, new, confirmation.
      const answer = await api.changePassword(form.current, form.next, form.confirmation);
      // If the customer has already left, stop here; otherwise pop would close whichever screen is
      // now on top.
      if (!mounted()) return;
      showMessage({ text: successText(answer), kind: 'success' });
      // The saving flag stays set on this path, so the button keeps its loading state until the
      // screen is gone.
      pop();
    } catch (error) {
      if (!mounted()) return;
      showPageMessage({ text: passwordChangeFailureText(error), kind: 'error' });
      // Only a failure releases the button, because only then does the form remain in use.
      setSaving(false);
    }
  };

  // With taps set to "handled", a press on the button while the keyboard is open reaches the
  // button instead of merely closing the keyboard.
  return (
    <ResponsiveScaffold
      maxWidth={FORM_MAX_WIDTH}
      topBar={<AppTopBar title="Modifier le mot de passe" />}
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FormEmblem icon="lock" size={80} />
          <View style={styles.fields}>
            <PasswordField
              label="Mot de passe actuel"
              hint="Votre mot de passe actuel"
              value={form.current}
              onChangeText={edit('current')}
              errorText={errors.current}
              ref={refFor('current')}
            />
            <PasswordField
              label="Nouveau mot de passe"
              hint="Au moins 8 caractères"
              value={form.next}
              onChangeText={edit('next')}
              errorText={errors.next}
              ref={refFor('next')}
              isNewPassword
            />
            <PasswordField
              label="Confirmer le mot de passe"
              hint="Répétez le mot de passe"
              value={form.confirmation}
              onChangeText={edit('confirmation')}
              errorText={errors.confirmation}
              ref={refFor('confirmation')}
              isNewPassword
            />
          </View>
          <View
            style={[
              styles.advice,
              {
                backgroundColor: withOpacity(theme.colors.primary, 0.08),
                borderColor: withOpacity(theme.colors.primary, 0.2),
              },
            ]}
          >
            <AppIcon name="information-outline" size={22} color={theme.colors.primary} />
            <View style={styles.adviceTexts}>
              <Text style={[theme.text.labelLarge, { color: theme.colors.primary }]}>
                Conseils de sécurité
              </Text>
              <Text
                style={[
                  theme.text.bodySmall,
                  styles.adviceLines,
                  { color: theme.colors.hintOnTint },
                ]}
              >
                {ADVICE}
              </Text>
            </View>
          </View>
          <View style={styles.action}>
            <CustomButton
              text="Modifier le mot de passe"
              isLoading={saving}
              onPressed={() => void _changePassword()}
            />
          </View>
        </ScrollView>
      }
    />
  );
}

/** The backend's own words when it sends some. */
function successText(answer: unknown): string {
  // The answer's shape is not assumed: null and undefined stop at the optional chaining, and a
  // value without a message gives undefined.
  const message = (answer as { message?: unknown } | null)?.message;
  // { message: 'OK' } shows "OK"; a message that is empty or a number such as 42 falls back to the
  // French text.
  return typeof message === 'string' && message !== ''
    ? message
    : 'Mot de passe modifié avec succès';
}

/**
 * The flex on adviceTexts gives the advice the width left beside the icon, so long lines wrap
 * inside the box.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingBottom: 32 },
  fields: { gap: 16 },
  advice: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 24,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
  adviceTexts: { flex: 1 },
  adviceLines: { marginTop: 4, lineHeight: 20 },
  action: { marginTop: 32 },
});
