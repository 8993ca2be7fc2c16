/*
 * Draws the registration form and creates the account. One state object holds the five text
 * fields, and the terms box has its own flag. On submit the fields are checked first, then the
 * terms, and then AuthProvider is called; success replaces the page with the dashboard, while
 * failure leaves the form filled in and shows a message.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { AuthProvider } from '@/app/providers/auth-provider';
import { useAppTheme } from '@/app/theme';
import { CustomButton } from '@/app/widgets/custom-button';
import { CustomTextField } from '@/app/widgets/custom-text-field';
import { PasswordField } from '@/app/widgets/password-field';
import { useFormCheck } from '@/app/widgets/use-form-check';
import { pushReplacementNamed } from '@/core/navigation';
import { useWatch } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import { Checkbox, EmailField, FormColumn, FormTitle, GoogleButton, OrDivider } from './auth-parts';
import { validateRegistration, type RegisterField } from './auth-validation';
import { useAuthMessages } from './use-auth-messages';
import { useGoogleSignIn } from './use-google-sign-in';

const FIELDS: readonly RegisterField[] = ['fullName', 'email', 'phone', 'password', 'confirmation'];

/**
 * Typed as a full record, so a field added to RegisterField does not compile until it has a
 * starting value here.
 */
const emptyForm: Record<RegisterField, string> = {
  fullName: '',
  email: '',
  phone: '',
  password: '',
  confirmation: '',
};

export function RegisterTab() {
  const auth = useWatch(AuthProvider);
  const mounted = useMounted();
  const signInWithGoogle = useGoogleSignIn();
  const showMessage = useAuthMessages();
  const [form, setForm] = useState(emptyForm);
  // The whole form goes to the validation, which lets it compare the password with its
  // confirmation.
  const { errors, refFor, check } = useFormCheck(FIELDS, () => validateRegistration(form));
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  // Takes the field first and returns its onChangeText handler: edit('phone') gives a function
  // that replaces the phone and copies the other four values. Updating from current keeps an
  // earlier change that has not been rendered yet.
  const edit = (field: RegisterField) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const _handleRegister = async () => {
    if (!check()) return;
    // The terms are not among FIELDS, so the form check does not cover them; they get a message
    // instead of an error under a field. Coming after the check, it appears once the fields pass.
    if (!acceptedTerms) {
      showMessage({ text: "Veuillez accepter les conditions d'utilisation", kind: 'error' });
      return;
    }
    // The phone comes last here although the form shows it before the password. All four values
    // are strings, so swapped arguments would not stand out by their types. The confirmation stays
    // behind, as it only serves the check.
    const registered = await auth.register(
      form.fullName.trim(),
      form.email.trim(),
      form.password,
      form.phone.trim(),
    );
    // Nothing more happens if the tab was left during the request, even when the account was
    // created.
    if (!mounted()) return;
    if (registered) {
      void pushReplacementNamed('/dashboard');
    } else {
      showMessage({ text: auth.errorMessage || "Erreur d'inscription", kind: 'error' });
    }
  };

  return (
    <FormColumn>
      <FormTitle title="Créer un compte" subtitle="Rejoignez Tidora dès maintenant" />
      <CustomTextField
        label="Nom complet"
        hint="Marie Dupont"
        value={form.fullName}
        onChangeText={edit('fullName')}
        errorText={errors.fullName}
        ref={refFor('fullName')}
        prefixIcon="account-outline"
        textCapitalization="words"
        autoComplete="name"
      />
      <EmailField
        value={form.email}
        onChangeText={edit('email')}
        errorText={errors.email}
        ref={refFor('email')}
      />
      <CustomTextField
        label="Téléphone"
        hint="+33 6 12 34 56 78"
        value={form.phone}
        onChangeText={edit('phone')}
        errorText={errors.phone}
        ref={refFor('phone')}
        keyboardType="phone-pad"
        prefixIcon="phone-outline"
        autoComplete="tel"
      />
      <PasswordField
        label="Mot de passe"
        hint="Créez un mot de passe fort"
        value={form.password}
        onChangeText={edit('password')}
        errorText={errors.password}
        ref={refFor('password')}
        showStrengthIndicator
        isNewPassword
      />
      <PasswordField
        label="Confirmer le mot de passe"
        hint="Confirmez votre mot de passe"
        value={form.confirmation}
        onChangeText={edit('confirmation')}
        errorText={errors.confirmation}
        ref={refFor('confirmation')}
        isNewPassword
      />
      <Checkbox
        checked={acceptedTerms}
        onChange={setAcceptedTerms}
        label="J'accepte les conditions d'utilisation et la politique de confidentialité"
      >
        <TermsText />
      </Checkbox>
      <CustomButton
        text="S'inscrire"
        isLoading={auth.isLoading}
        onPressed={() => void _handleRegister()}
      />
      <OrDivider />
      <GoogleButton onPressed={signInWithGoogle} />
    </FormColumn>
  );
}

/**
 * The inner Text elements flow within the outer one, so the sentence wraps as a single paragraph.
 * Because it is split into pieces, the Checkbox receives the full sentence separately as its
 * label.
 */
function TermsText() {
  const theme = useAppTheme();
  // Without as const the weight would widen to string, which the Text style type does not accept.
  const highlighted = { color: theme.colors.primary, fontWeight: '600' } as const;
  return (
    <Text style={theme.text.bodyMedium}>
      {"J'accepte les "}
      <Text style={highlighted}>{"conditions d'utilisation"}</Text>
      {' et la '}
      <Text style={highlighted}>politique de confidentialité</Text>
    </Text>
  );
}
