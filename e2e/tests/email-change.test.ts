/*
 * Changes a new account's e-mail address from the profile, first with a wrong password and then
 * with the right one. The page shows the refusal and the success; the backend then confirms the
 * notice to the old address and a sign-in with the new one.
 */
import type { Locator } from '@playwright/test';

import { expect, newAccount, registerThroughApi, signInAfterOnboarding, test } from '../fixtures';
import { sessionToken } from '../stored-session';

const visible = (locator: Locator) => locator.filter({ visible: true });

test('a new e-mail address is saved only once the current password confirms it', async ({
  page,
  request,
}) => {
  const account = newAccount();
  await registerThroughApi(request, account);
  await signInAfterOnboarding(page, account);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await visible(page.getByRole('button', { name: 'Modifier le profil' })).click();
  await expect(page).toHaveURL(/\/edit-profile$/);

  const newEmail = `nouvelle.${account.email}`;
  await page.getByRole('textbox', { name: 'Email' }).fill(newEmail);
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('Confirmer la nouvelle adresse')).toBeVisible();
  const password = visible(page.getByRole('textbox', { name: 'Mot de passe', exact: true }));
  await password.fill('pas-le-bon');
  await visible(page.getByRole('button', { name: 'Confirmer', exact: true })).click();
  await expect(page.getByText('Mot de passe incorrect')).toBeVisible();

  // The same field is filled again without reopening anything: a refused password leaves the
  // dialog open.
  await password.fill(account.password);
  await visible(page.getByRole('button', { name: 'Confirmer', exact: true })).click();
  await expect(page.getByText('Profil mis à jour avec succès')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(visible(page.getByText(newEmail))).toBeVisible();

  // The previous address is told, after the answer.
  const subjectsTo = async (email: string) => {
    const outbox = await request.get(`/api/v1/dev/outbox?email=${encodeURIComponent(email)}`);
    return ((await outbox.json()) as { subject: string }[]).map((mail) => mail.subject);
  };
  // Polls because the mail may arrive after the page reports success. The whole list is compared,
  // so another mail to the old address would fail too.
  await expect
    .poll(() => subjectsTo(account.email))
    .toEqual(['Tidora - l’adresse e-mail de votre compte a changé']);
  // The password is kept and only the address replaced; sessionToken itself expects status 200.
  expect(await sessionToken(request, { ...account, email: newEmail })).toBeTruthy();
});
