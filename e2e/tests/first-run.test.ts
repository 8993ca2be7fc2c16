/*
 * Drives the app's start in a browser: the splash leads to the onboarding, the onboarding to the
 * sign-in tabs, and a registration to the dashboard. The tests share no variables; each opens the
 * app itself, directly or through the fixtures' helpers. One pair of tests, light and dark,
 * compares the splash drawn by the bare page with the one drawn once the app's scripts have
 * loaded.
 */
import {
  expect,
  expectDashboard,
  fillRegistration,
  newAccount,
  skipOnboarding,
  test,
} from '../fixtures';

test('a first run shows the splash, then the onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Votre boutique aquatique')).toBeVisible();
  await expect(page.getByText('Chargement...')).toBeVisible();
  await expect(page.getByText('Bienvenue chez Tidora')).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Passer' })).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the page paints the splash's first frame before the app's code arrives, just where and as the app draws it (${theme})`, async ({
    page,
  }) => {
    // localStorage belongs to an origin, so the shop has to be opened once before the theme can be
    // stored; the next load then starts dark.
    if (theme === 'dark') {
      await page.goto('/');
      await page.evaluate(() => localStorage.setItem('tidora:is_dark_mode', 'true'));
    }
    // With the scripts aborted, only the served page can draw. The route has to be set before the
    // load it is meant to cut.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/', { waitUntil: 'load' });
    const loading = page.getByText('Chargement...', { exact: true });
    await expect(loading).toBeVisible();
    const painted = await loading.boundingBox();
    const colour = await loading.evaluate((element) => getComputedStyle(element).color);

    await page.unroute('**/_expo/static/js/**');
    await page.reload();
    // "attached" asks for the text in the DOM, not for it to be visible, so the comparison starts
    // as early as it can.
    await page.getByText('Votre boutique aquatique').waitFor({ state: 'attached' });
    await expect(loading).toHaveCSS('color', colour);
    // The comparison is exact and made once: x, y, width and height must all be equal, and a shift
    // of half a pixel fails.
    expect(await loading.boundingBox()).toEqual(painted);
  });
}

test('"Passer" leads to the sign-in tabs', async ({ page }) => {
  await skipOnboarding(page);
  await expect(page.getByRole('tab', { name: 'Connexion' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: 'Inscription' })).toBeVisible();
  await expect(page.getByText('Bon retour !')).toBeVisible();
});

test('a newcomer registers with a weak but valid password and lands on the dashboard; a restart goes straight back to it', async ({
  page,
}) => {
  // Eight plain letters: rated "Faible" below, yet accepted by the form.
  const account = newAccount('abcdefgh');
  await skipOnboarding(page);
  const form = await fillRegistration(page, account);
  await expect(form.getByText('Faible')).toBeVisible();
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: "S'inscrire" }).click();
  await expectDashboard(page);

  // Splash, onboarding and sign-in were each replaced: going back leaves the shop.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/(splash|onboarding|auth)$/);

  await page.goto('/');
  await expect(page.getByText('Chargement...')).toBeVisible();
  await expectDashboard(page);
});
