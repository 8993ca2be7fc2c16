/*
 * Types addresses straight into the browser to check where the app lands: without a session, with
 * one, and on an unknown route. Every goto or reload restarts the app, so whatever survives comes
 * from the address or from stored data.
 */
import { expect, signInNewAccount, test } from '../fixtures';

test.describe('browser addresses', () => {
  test('a signed-in page typed without a session goes through the splash to the sign-in screen', async ({
    page,
  }) => {
    await page.goto('/orders');
    await expect(page.getByText('Chargement...')).toBeVisible();
    await expect(page).toHaveURL(/\/auth$/);
    // Checked after the redirect, so the orders page must not linger behind the sign-in screen.
    await expect(page.getByText('Mes commandes')).toHaveCount(0);
  });

  test('a reload keeps the page and its argument; a checkout step reopens on the cart', async ({
    page,
    request,
  }) => {
    await signInNewAccount(page, request);

    await page.goto('/search?kind=category');
    await expect(page).toHaveURL(/\/search\?kind=category$/);
    await page.reload();
    await expect(page).toHaveURL(/\/search\?kind=category$/);

    // Signed in, a reloaded page of the session opens above the dashboard.
    await page.goto('/cart');
    // The splash appears for a signed-in customer too, before the requested page opens.
    await expect(page.getByText('Chargement...')).toBeVisible();
    await expect(page).toHaveURL(/\/cart$/);
    await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/);

    // Unlike the cart, this step is not restored by its address.
    await page.goto('/delivery-info');
    await expect(page).toHaveURL(/\/cart$/);
  });

  test('an unknown address shows "Route non trouvée"', async ({ page }) => {
    await page.goto('/nulle-part');
    await expect(page.getByText('Route non trouvée')).toBeVisible();
  });
});
