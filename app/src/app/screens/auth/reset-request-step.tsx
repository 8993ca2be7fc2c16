/*
 * Draws the email field and the send button from the shared form object; sendCode checks the
 * address, and only a successful send sets sentTo.
 */
import { CustomButton } from '@/app/widgets/custom-button';

import { EmailField, FormTitle } from './auth-parts';
import type { ForgotPasswordForm } from './use-forgot-password';

/** The reset's first step: the address the code is sent to. */
export function ResetRequestStep({ form }: { form: ForgotPasswordForm }) {
  // A fragment, so spacing between these elements is left to the caller's container.
  return (
    <>
      <FormTitle
        title="Mot de passe oublié ?"
        subtitle="Entrez votre adresse email pour recevoir un code de réinitialisation"
      />
      <EmailField
        value={form.email}
        onChangeText={form.setEmail}
        errorText={form.errors.email}
        ref={form.refFor('email')}
      />
      <CustomButton
        text="Envoyer le code"
        isLoading={form.isLoading}
        onPressed={() => void form.sendCode()}
      />
    </>
  );
}
