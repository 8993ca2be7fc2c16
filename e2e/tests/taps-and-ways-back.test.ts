/*
 * Checks where taps land and where the ways back lead. One customer and one product list are made
 * before the tests and shared by them; each test then stores its own device state before opening a
 * page. Orders and notifications of the shared customer stay on the backend from one test to the
 * next, so a test that needs an unread notification or an order places its own. Messages are
 * checked by comparing their box on screen with that of the control they must leave free.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  newCustomer,
  placeOrderThroughApi,
  productsInStock,
  storeDevice,
  type Customer,
  type ProductJson,
} from '../stored-session';

/** Kept-alive tabs and pages hold hidden twins of every label: only the visible one counts. */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * A string must match the whole name, so "Ajouter" finds the sheet's button and not a product's
 * "Ajouter … au panier". A regular expression matches as written, for names that carry a count or
 * a product.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
const tab = (page: Page, name: string) => visible(page.getByRole('tab', { name }));

/**
 * All five tabs must be visible, which shows that the page sits inside the tab bar and not on top
 * of it; the selected one tells which page it is.
 */
async function expectInDashboard(page: Page, selected: string) {
  for (const name of ['Accueil', 'Favoris', 'Catégories', 'Commandes', 'Profil']) {
    await expect(tab(page, name)).toBeVisible();
  }
  await expect(tab(page, selected)).toHaveAttribute('aria-selected', 'true');
}

/** Whether the two boxes share any point. */
function overlap(a: { x: number; y: number; width: number; height: number }, b: typeof a) {
  // The comparisons are strict, so boxes that only touch do not overlap: one ending at y = 50 and
  // one starting at y = 50 give false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Filled by beforeAll, so these can be read inside the tests but not while the tests are being
 * declared.
 */
let customer: Customer;
let products: ProductJson[];

test.beforeAll(async ({ request }) => {
  customer = await newCustomer(request);
  products = await productsInStock(request);
});

test.describe('a double tap stays on the screen it began on', () => {
  test("the bell's second tap does not read every notification", async ({ page, request }) => {
    // The order gives the customer an unread notification; without one the bell would have no
    // count to show.
    await placeOrderThroughApi(request, customer, products[0]);
    await storeDevice(page, customer);
    await page.goto('/dashboard');
    // The count must begin with 1 to 9, so "Notifications (0)" does not match, and the taps wait
    // until the unread count has arrived.
    const bell = button(page, /^Notifications \([1-9]\d*\)$/);
    await expect(bell).toBeVisible();

    await bell.dblclick();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(button(page, 'Tout lire')).toBeVisible();
    // Leaves a stray second tap the time to take effect; checked at once, the unread count could
    // pass before it changed.
    await page.waitForTimeout(500);
    await expect(visible(page.getByText(/^\d+ non lues?$/))).toBeVisible();

    // Taps that are not a double tap reach the new screen at once.
    await button(page, 'Tout lire').click();
    await expect(page.getByText(/non lue/)).toHaveCount(0);
  });

  test('Profil › Thème does not switch the theme on its second tap', async ({ page }) => {
    await storeDevice(page, customer);
    await page.goto('/profile');
    await visible(page.getByRole('button', { name: /^Thème/ })).dblclick();
    await expect(page).toHaveURL(/\/theme-settings$/);
    await page.waitForTimeout(500);
    await expect(button(page, 'Passer en mode sombre')).toBeVisible();
    // Nothing stored at all also passes: only a stored "true" would mean that the theme was
    // switched.
    expect(await page.evaluate(() => localStorage.getItem('tidora:is_dark_mode'))).not.toBe('true');
  });

  test('the sheet\'s "Ajouter" does not open the tab under it', async ({ page }) => {
    await storeDevice(page, customer);
    await page.goto('/dashboard');
    // Opens the sheet from the first visible product's button; the sheet has a button of its own,
    // named just "Ajouter".
    await button(page, /^Ajouter .+ au panier$/).click();
    const add = button(page, 'Ajouter');
    await expect(add).toBeVisible();

    await add.dblclick();
    await expect(page.getByText(/ajouté au panier$/)).toBeVisible();
    // A tab opened by the second tap would need a moment to show as selected.
    await page.waitForTimeout(300);
    await expectInDashboard(page, 'Accueil');
  });
});

test.describe('messages leave the actions free', () => {
  test('after "Ajouter", the cart\'s "Commander" takes the first tap and "Voir" is not offered', async ({
    page,
  }) => {
    await storeDevice(page, customer);
    await page.goto('/dashboard');
    await button(page, /^Ajouter .+ au panier$/).click();
    await button(page, 'Ajouter').click();
    // The count in the name makes this tap wait until the product is in the cart.
    await button(page, 'Panier (1)').click();
    await expect(page).toHaveURL(/\/cart$/);
    // The message of the sheet is still shown on the cart: above the summary, without "Voir".
    const bar = visible(page.getByTestId('message-bar'));
    await expect(bar).toContainText('ajouté au panier');
    await expect(bar.getByRole('button', { name: 'Voir' })).toHaveCount(0);
    const order = button(page, 'Commander');
    // Measured before the tap, since "Commander" leaves the cart. boundingBox gives null for an
    // element that is not visible, hence the assertions.
    expect(overlap((await bar.boundingBox())!, (await order.boundingBox())!)).toBe(false);
    await order.click();
    await expect(page).toHaveURL(/\/delivery-info$/);
  });

  test('after a password change, "Se déconnecter" at the end of the profile is free', async ({
    page,
    request,
  }) => {
    // The new password stays on the backend, so the change is made on a customer that no other
    // test uses.
    const own = await newCustomer(request);
    await storeDevice(page, own);
    await page.goto('/profile');
    await button(page, /^Mot de passe/).click();
    await expect(page).toHaveURL(/\/change-password$/);
    const next = 'nouveau-bassin-42';
    await page.getByRole('textbox', { name: 'Mot de passe actuel' }).fill(own.account.password);
    await page.getByRole('textbox', { name: 'Nouveau mot de passe' }).fill(next);
    await page.getByRole('textbox', { name: 'Confirmer le mot de passe' }).fill(next);
    await button(page, 'Modifier le mot de passe').click();
    const bar = visible(page.getByTestId('message-bar'));
    await expect(bar).toContainText('Mot de passe modifié avec succès');
    await expect(page).toHaveURL(/\/profile$/);

    const signOut = button(page, 'Se déconnecter');
    // Hovering scrolls the button into view and puts the mouse over the profile, so the wheel that
    // follows scrolls that page, by more than enough to reach its end.
    await signOut.hover();
    await page.mouse.wheel(0, 3_000);
    // mouse.wheel returns without waiting for the scroll to finish; boxes read too early would be
    // those of a moving page.
    await page.waitForTimeout(300);
    // The message must still be up at this point, or there would be nothing to compare the button
    // with.
    await expect(bar).toBeVisible();
    expect(overlap((await bar.boundingBox())!, (await signOut.boundingBox())!)).toBe(false);
    await signOut.click();
    // The test ends at this second button without pressing it.
    await expect(button(page, 'Déconnexion')).toBeVisible();
  });

  test('a refusal at the top leaves the title and the back arrow free', async ({ page }) => {
    await storeDevice(page, customer);
    await page.goto('/change-password');
    // Only the current password is wrong; the two new ones agree, so the refusal can come only
    // from the backend's check or the form's check of the first field, and the shared customer
    // keeps their password.
    await page.getByRole('textbox', { name: 'Mot de passe actuel' }).fill('pas-le-bon-1');
    await page.getByRole('textbox', { name: 'Nouveau mot de passe' }).fill('nouveau-bassin-42');
    await page
      .getByRole('textbox', { name: 'Confirmer le mot de passe' })
      .fill('nouveau-bassin-42');
    await button(page, 'Modifier le mot de passe').click();
    const bar = visible(page.getByTestId('message-bar'));
    await expect(bar).toBeVisible();
    const header = visible(page.getByRole('heading', { name: 'Modifier le mot de passe' }));
    expect(overlap((await bar.boundingBox())!, (await header.boundingBox())!)).toBe(false);
    await button(page, 'Retour').click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

test.describe('every page opened has a way back into the shop', () => {
  // page.goto loads each path afresh, with no earlier screen of the app to return to; "Retour"
  // must still lead to the dashboard.
  for (const path of ['/faq', '/theme-settings', '/chatbot', '/products']) {
    test(`${path}, opened from a link, goes back to the dashboard`, async ({ page }) => {
      await storeDevice(page, customer);
      await page.goto(path);
      await button(page, 'Retour').click();
      await expect(page).toHaveURL(/\/dashboard$/);
      await expectInDashboard(page, 'Accueil');
    });
  }

  // Each pair is a path and the tab that must be selected when it is opened directly.
  for (const [path, selected] of [
    ['/home', 'Accueil'],
    ['/categories', 'Catégories'],
    ['/orders', 'Commandes'],
    ['/profile', 'Profil'],
  ]) {
    test(`${path}, opened from a link, shows inside the tab bar`, async ({ page }) => {
      await storeDevice(page, customer);
      await page.goto(path);
      await expectInDashboard(page, selected);
      // The locator keeps visible buttons only, so a hidden "Retour" in a page kept alive does not
      // count.
      await expect(button(page, 'Retour')).toHaveCount(0);
    });
  }

  test('"Continuer mes achats" goes back to the dashboard the cart was opened from', async ({
    page,
  }) => {
    await storeDevice(page, customer);
    await page.goto('/dashboard');
    // Matches with or without a count, so the cart may be empty or not.
    await button(page, /^Panier/).click();
    await button(page, 'Continuer mes achats').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expectInDashboard(page, 'Accueil');
  });

  test("a notification's order opens in the dashboard's orders, with its details", async ({
    page,
    request,
  }) => {
    // The shared customer may have notifications of earlier orders; the number returned here picks
    // out this one, in the list and then in the details.
    const number = await placeOrderThroughApi(request, customer, products[0]);
    await storeDevice(page, customer);
    await page.goto('/notifications');
    await button(page, new RegExp(number)).click();
    await expect(visible(page.getByText(number))).toBeVisible();
    // Closed by a tap on the dimmed page above it.
    await page.mouse.click(195, 20);
    await expectInDashboard(page, 'Commandes');
  });

  test('Back after an order placed from a reloaded cart opens the shop without the splash', async ({
    page,
  }) => {
    // Needs at least three products in stock. The cart is stored on the device, so it survives the
    // full page loads below.
    await storeDevice(page, customer, [[products[2], 1]]);
    await page.goto('/dashboard');
    await expectInDashboard(page, 'Accueil');
    // A second full load: the app starts again on the cart, and the dashboard stays behind it in
    // the browser's history as a page of the earlier load.
    await page.goto('/cart');
    await button(page, 'Commander').click();
    await page.getByRole('textbox', { name: 'Ville *' }).fill('Douala');
    await page.getByRole('textbox', { name: 'Quartier *' }).fill('Akwa');
    await page.getByRole('textbox', { name: 'Adresse (Position GPS) *' }).fill('Rue Joffre');
    await page.getByRole('button', { name: 'Suivant' }).click();
    await button(page, /^Confirmer la commande \(/).click();
    await expect(page.getByText(/✅ Commande TID-\S+ créée avec succès!/)).toBeVisible();
    await expectInDashboard(page, 'Accueil');

    // Leaves the pages of the reloaded app for the dashboard entry made before the cart was
    // opened.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The splash holds its brand for 2.4 s on a start; a page come back to does not wait for it.
    await expect(tab(page, 'Accueil')).toBeVisible({ timeout: 2_000 });
  });
});
