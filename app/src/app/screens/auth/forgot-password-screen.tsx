/*
 * Lays out the password reset page and picks the step to show. `useForgotPassword` supplies the
 * state, and its `sentTo` decides: while it is null the request step is drawn, and once it holds
 * an address the code step takes its place. Both steps receive the same form object, so they work
 * on one shared state. The link below them closes the page in either step.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { ResponsiveScaffold, FORM_MAX_WIDTH } from '@/app/widgets/responsive-layout';
import { pop } from '@/core/navigation';

import { FormColumn, TextLink } from './auth-parts';
import { ResetCodeStep } from './reset-code-step';
import { ResetRequestStep } from './reset-request-step';
import { useForgotPassword } from './use-forgot-password';

/** Resets a forgotten password in two steps: a code sent by e-mail, then the new password. */
export function ForgotPasswordScreen() {
  const theme = useAppTheme();
  // Called here and not inside the steps, so the form outlives the switch between them: someone
  // who goes back to ask for a new code finds the address still typed in.
  const form = useForgotPassword();
  return (
    <ResponsiveScaffold
      maxWidth={FORM_MAX_WIDTH}
      topBar={<AppTopBar title="" backgroundColor="transparent" />}
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FormColumn>
            <View
              style={[styles.icon, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
            >
              <AppIcon
                name={form.sentTo !== null ? 'shield-key-outline' : 'lock-reset'}
                size={40}
                color={theme.colors.primary}
              />
            </View>
            {form.sentTo !== null ? (
              <ResetCodeStep form={form} sentTo={form.sentTo} />
            ) : (
              <ResetRequestStep form={form} />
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
  centred: { alignItems: 'center' },
});
