const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The address check shared by the sign-in, registration and reset forms. */
function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}

/** The message under a field; the first rule that fails wins. */
type FieldErrors<K extends string> = Partial<Record<K, string>>;

function emailError(email: string): string | null {
  if (email.trim() === '') return 'Email requis';
  return isValidEmail(email) ? null : 'Email invalide';
}

export type LoginField = 'email' | 'password';

export function validateLogin(form: Record<LoginField, string>): FieldErrors<LoginField> {
  const email = emailError(form.email);
  if (email) return { email };
  // Typed as is: a password of spaces is not empty and goes to the backend.
  if (form.password === '') return { password: 'Mot de passe requis' };
  return {};
}

export type RegisterField = 'fullName' | 'email' | 'phone' | 'password' | 'confirmation';

export function validateRegistration(
  form: Record<RegisterField, string>,
): FieldErrors<RegisterField> {
  if (form.fullName.trim() === '') return { fullName: 'Nom requis' };
  const email = emailError(form.email);
  if (email) return { email };
  if (form.phone.trim() === '') return { phone: 'Téléphone requis' };
  const password = newPasswordError(form.password, 8);
  if (password) return { password };
  if (form.confirmation !== form.password) {
    return { confirmation: 'Les mots de passe ne correspondent pas' };
  }
  return {};
}

export function validateResetRequest(email: string): FieldErrors<'email'> {
  const error = emailError(email);
  return error ? { email: error } : {};
}

export type ResetField = 'code' | 'newPassword' | 'confirmation';

export function validateReset(form: Record<ResetField, string>): FieldErrors<ResetField> {
  const code = form.code.trim();
  if (code === '') return { code: 'Code requis' };
  // Only the length is checked; the backend judges the code itself.
  if (code.length !== 6) return { code: 'Le code doit contenir 6 chiffres' };
  // The backend refuses shorter passwords, as at registration.
  const newPassword = newPasswordError(form.newPassword, 8);
  if (newPassword) return { newPassword };
  if (form.confirmation !== form.newPassword) {
    return { confirmation: 'Les mots de passe ne correspondent pas' };
  }
  return {};
}

function newPasswordError(password: string, minimum: number): string | null {
  if (password === '') return 'Mot de passe requis';
  return password.length < minimum ? `Minimum ${minimum} caractères` : null;
}
