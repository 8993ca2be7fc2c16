/*
 * Runs the accessibility check on each step from the splash to the password reset code, once per
 * theme, then tests two focus behaviours apart. The theme passes share one page and one account,
 * so the first must clear what it stored before the second begins. Each check waits for a text or
 * control of its screen first, otherwise it would examine the screen before.
 */
import { expectAccessible } from '../accessibility';
import {
  expect,
  fillRegistration,
  newAccount,
  registerThroughApi,
  skipOnboarding,
  tabPanel,
  test,
} from '../fixtures';

test('each screen of the sign-in flow passes axe, in the light and the dark theme', async ({
  page,
  request,
}) => {
  const account = newAccount();
  // The reset code is requested for this address at the end of both passes, so the account is
  // registered before the loop.
  await registerThroughApi(request, account);
  for (const theme of ['light', 'dark'] as const) {
    // The app keeps its own theme choice; the dark pass starts with it stored.
    if (theme === 'dark') {
      // An init script runs on each later load before the page's own scripts, so the splash itself
      // already starts dark.
      await page.addInitScript(() => localStorage.setItem('tidora:is_dark_mode', 'true'));
    }
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.getByRole('progressbar', { name: 'Chargement' })).toBeVisible();
    await expectAccessible(page);

    await expect(page.getByText('Bienvenue chez Tidora')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Passer' }).click();
    await expect(page.getByText('Bon retour !')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('tab', { name: 'Inscription' }).click();
    await expect(tabPanel(page, 'Inscription').getByText('Créer un compte')).toBeVisible();
    await expectAccessible(page);

    // The forgotten password button is pressed from the sign-in tab, so the flow leaves the
    // registration tab first.
    await page.getByRole('tab', { name: 'Connexion' }).click();
    await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
    await expect(page.getByText('Entrez votre adresse email pour recevoir')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('textbox', { name: 'Email' }).fill(account.email);
    await page.getByRole('button', { name: 'Envoyer le code' }).click();
    await expect(page.getByRole('textbox', { name: 'Code de réinitialisation' })).toBeVisible();
    await expectAccessible(page);

    // Forgets that the onboarding was seen; without this the dark pass would go from the splash to
    // the sign-in screen and never find "Bienvenue chez Tidora".
    await page.evaluate(() => localStorage.clear());
  }
});

test('the onboarding pages can be reached and turned with the keyboard', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Bienvenue chez Tidora')).toBeVisible();
  const pager = page.getByRole('region', { name: /^Présentation de la boutique/ });
  await pager.focus();
  await expect(pager).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // The region's name carries the page number, so finding "page 2 sur 3" proves that the key
  // turned the page.
  await expect(page.getByRole('region', { name: /page 2 sur 3$/ })).toBeVisible();
});

test('a refused registration field out of view is focused and scrolled into view', async ({
  page,
}) => {
  await skipOnboarding(page);
  // Everything but the name, the first field, at the top of the form.
  const form = await fillRegistration(page, { ...newAccount(), fullName: '' });
  await form.getByRole('button', { name: "S'inscrire" }).click();
  const name = form.getByRole('textbox', { name: 'Nom complet' });
  await expect(name).toBeFocused();
  // Focus alone would pass with the field off screen, so its position is checked too, and that of
  // its error message. Any part inside the viewport is enough.
  await expect(name).toBeInViewport();
  await expect(form.getByText('Nom requis')).toBeInViewport();
});
