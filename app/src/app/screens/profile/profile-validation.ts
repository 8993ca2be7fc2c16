/** Messages under the fields, computed when a form is submitted; an absent key passed. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** The backend refuses shorter passwords, at registration and at a change alike. */
const MIN_PASSWORD_LENGTH = 8;

export type ProfileField = 'fullName' | 'email' | 'phone';

export function validateProfile(form: Record<ProfileField, string>): FieldErrors<ProfileField> {
  const errors: FieldErrors<ProfileField> = {};
  if (form.fullName.trim() === '') errors.fullName = 'Veuillez entrer votre nom';
  if (form.email.trim() === '') errors.email = 'Veuillez entrer votre email';
  // Only the at sign is checked here; the backend judges the rest of the address.
  else if (!form.email.includes('@')) errors.email = 'Email invalide';
  return errors;
}

export type PasswordChangeField = 'current' | 'next' | 'confirmation';

export function validatePasswordChange(
  form: Record<PasswordChangeField, string>,
): FieldErrors<PasswordChangeField> {
  const errors: FieldErrors<PasswordChangeField> = {};
  if (form.current === '') errors.current = 'Veuillez entrer votre mot de passe actuel';
  if (form.next === '') errors.next = 'Veuillez entrer un nouveau mot de passe';
  else if (form.next.length < MIN_PASSWORD_LENGTH) {
    errors.next = `Le mot de passe doit contenir au moins ${MIN_PASSWORD_LENGTH} caractères`;
  }
  if (form.confirmation === '') errors.confirmation = 'Veuillez confirmer votre mot de passe';
  else if (form.confirmation !== form.next) {
    errors.confirmation = 'Les mots de passe ne correspondent pas';
  }
  return errors;
}

/** The customer's text for a refused password change, from the backend's English phrases. */
export function passwordChangeFailureText(error: unknown): string {
  const text = String(error);
  if (text.includes('Current password is incorrect')) return 'Mot de passe actuel incorrect';
  if (text.includes('New passwords do not match')) {
    return 'Les nouveaux mots de passe ne correspondent pas';
  }
  if (text.includes('must be different')) return 'Le nouveau mot de passe doit être différent';
  return 'Erreur lors du changement de mot de passe';
}
