/*
 * Shows the profile form filled from the signed-in user and sends the edited fields to the
 * backend. A save first runs the field checks, then takes one of two paths: an unchanged address
 * goes straight to the API, while a changed one goes through a dialog that passes a proof of
 * identity along with the same fields. Both paths end in one success step, which updates the
 * shared session user, shows a message and closes the page. A refusal leaves the typed text in
 * place so that the customer can correct it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { User } from '@/app/models/user';
import { AuthProvider } from '@/app/providers/auth-provider';
import { useApi } from '@/app/providers/use-api';
import type { IdentityProof, UserProfileFields } from '@/app/services/api/account-operations';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { CustomButton } from '@/app/widgets/custom-button';
import { showDialog } from '@/app/widgets/dialog-service';
import { showMessage } from '@/app/widgets/message-bar-service';
import { ResponsiveScaffold, FORM_MAX_WIDTH } from '@/app/widgets/responsive-layout';
import { TextFieldList, type TextFieldSettings } from '@/app/widgets/text-field-list';
import { useFormCheck } from '@/app/widgets/use-form-check';
import { usePageMessages } from '@/app/widgets/use-page-messages';
import { errorMessage } from '@/core/error-message';
import { pop } from '@/core/navigation';
import { useRead } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import { ConfirmIdentityDialog, freshGoogleSignIn } from './confirm-identity-dialog';
import { FormEmblem } from './form-emblem';
import { validateProfile, type ProfileField } from './profile-validation';

const FIELDS: readonly [ProfileField, TextFieldSettings][] = [
  [
    'fullName',
    {
      label: 'Nom complet',
      hint: 'Votre nom et prénom',
      prefixIcon: 'account-outline',
      textCapitalization: 'words',
      autoComplete: 'name',
    },
  ],
  [
    'email',
    {
      label: 'Email',
      hint: 'exemple@email.com',
      prefixIcon: 'email-outline',
      keyboardType: 'email-address',
      autoComplete: 'email',
    },
  ],
  [
    'phone',
    {
      label: 'Téléphone',
      hint: '+221 77 000 00 00',
      prefixIcon: 'phone-outline',
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
    },
  ],
];

/**
 * Taken from FIELDS, so the order used for checking and focusing cannot drift from the order given
 * to the field list.
 */
const FIELD_ORDER = FIELDS.map(([field]) => field);

/** The customer's name, address and phone, saved to the backend and shown everywhere at once. */
export function EditProfileScreen() {
  const auth = useRead(AuthProvider);
  const api = useApi();
  const mounted = useMounted();
  const showPageMessage = usePageMessages({ edge: 'top' });
  // Filled once, when the page opens.
  const [form, setForm] = useState<Record<ProfileField, string>>(() => ({
    fullName: auth.user?.fullName ?? '',
    email: auth.user?.email ?? '',
    phone: auth.user?.phone ?? '',
  }));
  // The closure reads the form of the current render, so a check judges the text now in the
  // fields.
  const { errors, refFor, check } = useFormCheck(FIELD_ORDER, () => validateProfile(form));
  const [saving, setSaving] = useState(false);
  // The functional update builds on the latest state, so two changes handled before a render both
  // survive.
  const edit = (field: ProfileField) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  // The session is updated before the mounted check: the backend has already stored the profile,
  // so the rest of the app must learn of it even if this page is gone. The check then guards
  // pop(), which would otherwise close whatever page is on top by now.
  const showSaved = (user: User) => {
    auth.updateUser(user);
    if (!mounted()) return;
    // Outlives this page, which closes at once.
    showMessage({ text: 'Profil mis à jour avec succès', kind: 'success', durationMs: 4000 });
    pop();
  };

  const _saveProfile = async () => {
    if (!check()) return;
    // Texts go out as typed, without trimming. An empty phone becomes null, the way to say there
    // is none.
    const fields = {
      full_name: form.fullName,
      email: form.email,
      phone: form.phone === '' ? null : form.phone,
    };
    // Case and outer spaces don't count as a new address, so retyping it in capitals needs no
    // proof. Without a signed-in user the right side is undefined, which differs from any text and
    // leads to the dialog.
    if (form.email.trim().toLowerCase() !== auth.user?.email.toLowerCase()) {
      const user = await saveWithProof(fields);
      if (user) showSaved(user);
      return;
    }
    // Reset only on failure, since a successful save closes the page.
    setSaving(true);
    try {
      showSaved(await api.updateUserProfile(fields));
    } catch (error) {
      if (!mounted()) return;
      showPageMessage({ text: `Erreur: ${errorMessage(error)}`, kind: 'error' });
      setSaving(false);
    }
  };

  /**
   * Whoever holds the session must not move the account to their own address: a new one
   * is saved once the customer proved again who they are. Null when they gave up.
   */
  const saveWithProof = async (fields: UserProfileFields): Promise<User | null> => {
    // The dialog answers with a boolean, so the saved user travels through this holder. It is an
    // object because TypeScript would not see a plain variable being assigned inside the callback.
    const saved: { user?: User } = {};
    // A refusal is not caught here: it rejects into the dialog that called this, where the
    // customer can try again.
    const confirmWith = async (proof: IdentityProof) => {
      saved.user = await api.updateUserProfile(fields, proof);
    };
    const confirmed = await showDialog<boolean>(() => (
      <ConfirmIdentityDialog
        title="Confirmer la nouvelle adresse"
        message="Pour changer l’adresse e-mail de votre compte, entrez votre mot de passe actuel. L’ancienne adresse sera prévenue du changement."
        confirmLabel="Confirmer"
        confirmWith={confirmWith}
        signInAgainWithGoogle={freshGoogleSignIn}
      />
    ));
    return confirmed === true && saved.user ? saved.user : null;
  };

  return (
    <ResponsiveScaffold
      maxWidth={FORM_MAX_WIDTH}
      topBar={<AppTopBar title="Modifier le profil" />}
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FormEmblem icon="account" size={100} badgeIcon="camera" />
          <View style={styles.fields}>
            <TextFieldList
              fields={FIELDS}
              values={form}
              errors={errors}
              onChange={edit}
              refFor={refFor}
            />
          </View>
          <View style={styles.action}>
            <CustomButton
              text="Enregistrer"
              isLoading={saving}
              onPressed={() => void _saveProfile()}
            />
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingBottom: 32 },
  fields: { gap: 16 },
  action: { marginTop: 32 },
});
