import { expect, skipOnboarding, test } from '../fixtures';

test('a returning visitor who has seen the onboarding goes from the splash to the sign-in screen', async ({
  browser,
}) => {
  // A browser of its own: nothing of the other journeys' sessions is stored here.
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await skipOnboarding(page);
    await page.goto('/');
    await expect(page.getByText('Chargement...')).toBeVisible();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.getByText('Bon retour !')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('returning-visitor.png') });
  } finally {
    await context.close();
  }
});
