/*
 * Draws the email and password form and signs the customer in. Both values live in local state;
 * pressing the button checks them first, and AuthProvider is called when the check passes. Its
 * answer decides between replacing this page with the dashboard and showing an error message. The
 * loading flag and the error text are read from the provider rather than kept here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthProvider } from '@/app/providers/auth-provider';
import { useAppTheme } from '@/app/theme';
import { CustomButton } from '@/app/widgets/custom-button';
import { PasswordField } from '@/app/widgets/password-field';
import { useFormCheck } from '@/app/widgets/use-form-check';
import { pushPage, pushReplacementNamed } from '@/core/navigation';
import { useWatch } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import {
  Checkbox,
  EmailField,
  FormColumn,
  FormTitle,
  GoogleButton,
  OrDivider,
  TextLink,
} from './auth-parts';
import { validateLogin, type LoginField } from './auth-validation';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { useAuthMessages } from './use-auth-messages';
import { useGoogleSignIn } from './use-google-sign-in';

/**
 * Kept outside the component, so every render hands useFormCheck the same array.
 */
const FIELDS: readonly LoginField[] = ['email', 'password'];

export function LoginTab() {
  const theme = useAppTheme();
  const auth = useWatch(AuthProvider);
  const mounted = useMounted();
  const signInWithGoogle = useGoogleSignIn();
  const showMessage = useAuthMessages();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The callback closes over the email and password of the current render, so a check reads what
  // the fields show.
  const { errors, refFor, check } = useFormCheck(FIELDS, () => validateLogin({ email, password }));
  const [remember, setRemember] = useState(false);

  const _handleLogin = async () => {
    if (!check()) return;
    const signedIn = await auth.login(email.trim(), password);
    // The customer can leave while the request runs; without this stop a late answer would still
    // navigate or show a message.
    if (!mounted()) return;
    if (signedIn) {
      void pushReplacementNamed('/dashboard');
    } else {
      // With || an empty error message also falls back to the general text, which ?? would let
      // through.
      showMessage({ text: auth.errorMessage || 'Erreur de connexion', kind: 'error' });
    }
  };

  return (
    <FormColumn>
      <FormTitle title="Bon retour !" subtitle="Connectez-vous pour continuer" />
      <EmailField
        value={email}
        onChangeText={setEmail}
        errorText={errors.email}
        ref={refFor('email')}
      />
      <PasswordField
        label="Mot de passe"
        hint="Entrez votre mot de passe"
        value={password}
        onChangeText={setPassword}
        errorText={errors.password}
        ref={refFor('password')}
      />
      <View style={styles.row}>
        <Checkbox checked={remember} onChange={setRemember} label="Se souvenir">
          <Text style={theme.text.bodyMedium}>Se souvenir</Text>
        </Checkbox>
        <TextLink
          text="Mot de passe oublié ?"
          onPress={() => void pushPage(() => <ForgotPasswordScreen />)}
        />
      </View>
      <CustomButton
        text="Se connecter"
        isLoading={auth.isLoading}
        onPressed={() => void _handleLogin()}
      />
      <OrDivider />
      <GoogleButton onPressed={signInWithGoogle} />
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
});
