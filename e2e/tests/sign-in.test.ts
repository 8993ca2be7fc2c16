/*
 * Covers sign-in with an account that already exists: a refused password, and a forgotten one
 * replaced through an e-mailed code. Accounts are created through the API, so the browser starts
 * at the sign-in tab without filling in the registration form. The reset journey alternates
 * between page and backend, reading the code from the development outbox before returning to the
 * form.
 */
import {
  expect,
  expectDashboard,
  newAccount,
  registerThroughApi,
  signIn,
  skipOnboarding,
  test,
} from '../fixtures';

test("a wrong password shows the backend's French message and stays on the sign-in tab", async ({
  page,
  request,
}) => {
  const account = newAccount();
  await registerThroughApi(request, account);
  await skipOnboarding(page);
  await signIn(page, account.email, 'pas-le-bon');
  await expect(page.getByText('Email ou mot de passe incorrect')).toBeVisible();
  // The message alone would not prove that the visitor stayed; the address must still end in
  // /auth.
  await expect(page).toHaveURL(/\/auth$/);
});

test('a forgotten password is reset with the e-mailed code, then the new one signs in', async ({
  page,
  request,
}) => {
  const account = newAccount();
  await registerThroughApi(request, account);
  await skipOnboarding(page);

  await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
  await expect(
    page.getByText('Entrez votre adresse email pour recevoir un code de réinitialisation'),
  ).toBeVisible();
  await page.getByRole('textbox', { name: 'Email' }).fill(account.email);
  await page.getByRole('button', { name: 'Envoyer le code' }).click();
  // This wait also orders the steps: the outbox is read once, without retrying, so the page must
  // first confirm the sending.
  await expect(
    page.getByText(`Un code à 6 chiffres a été envoyé à ${account.email}`),
  ).toBeVisible();

  const code = await readResetCode(request, account.email);
  const newPassword = 'Nouveau-Aqua7';
  await page.getByRole('textbox', { name: 'Code de réinitialisation' }).fill(code);
  await page.getByRole('textbox', { name: 'Nouveau mot de passe' }).fill(newPassword);
  await page.getByRole('textbox', { name: 'Confirmer le mot de passe' }).fill(newPassword);
  await page.getByRole('button', { name: 'Réinitialiser le mot de passe' }).click();
  await expect(page.getByText('Mot de passe réinitialisé avec succès !')).toBeVisible();
  // The reset does not open the shop by itself; it returns to the sign-in tab, where the new
  // password is then tried for real.
  await expect(page.getByText('Bon retour !')).toBeVisible();

  await signIn(page, account.email, newPassword);
  await expectDashboard(page);
});

/**
 * Fetches the mails sent to this address and takes the code from the first one listed. An empty
 * outbox or a mail without a code gives undefined, which the labelled expectation turns into a
 * readable failure.
 */
async function readResetCode(
  request: Parameters<typeof registerThroughApi>[0],
  email: string,
): Promise<string> {
  const response = await request.get('/api/v1/dev/outbox', { params: { email } });
  expect(response.ok()).toBe(true);
  const mails = (await response.json()) as { text: string }[];
  // The word boundaries demand exactly six digits: "482913" matches, while a seven-digit number
  // yields nothing.
  const code = mails[0]?.text.match(/\b\d{6}\b/)?.[0];
  expect(code, 'code de réinitialisation dans le dernier e-mail').toBeTruthy();
  return code as string;
}
