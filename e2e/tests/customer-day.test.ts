/*
 * One long test follows a single customer from onboarding to signing back in, with purchases,
 * staff updates, chat, FAQ and settings in between. A shared record of the expected cart count,
 * new likes and theme is updated whenever a step changes one of them, and most steps end by
 * reloading and comparing the dashboard with it. That check leaves the browser on the dashboard,
 * where the next step begins. Steps also hand on the first order's number and the contents of the
 * cart, so they can't be reordered or run alone.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  expect,
  expectDashboard,
  fillRegistration,
  newAccount,
  signIn,
  test,
  type Account,
} from '../fixtures';
import { moveOrder } from '../shop-command';

const NEON = 'Néon bleu (lot de 10)';

/** What the device keeps between starts, as the dashboard shows it. */
interface Kept {
  /**
   * Units in the cart; at zero the button reads plain "Panier".
   */
  cartCount: number;
  /**
   * Likes not yet seen in the favourites tab. Opening that tab resets this to zero, though the
   * product stays liked.
   */
  newLikes: number;
  theme: 'light' | 'dark';
}

/** The bottom bar's surface in each theme. */
const BAR_COLOURS = { light: 'rgb(255, 255, 255)', dark: 'rgb(26, 26, 26)' };

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Kept-alive tabs and pages hold hidden twins of every label: only the visible one counts. */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * Strings match the whole name because first() would otherwise quietly take a longer one:
 * "Ajouter" could press the "Ajouter … au panier" button of a card.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
const text = (page: Page, content: string | RegExp) => visible(page.getByText(content));

async function openTab(page: Page, name: string) {
  const tab = visible(page.getByRole('tab', { name }));
  await tab.click();
  // Waits for the selection to take effect, so that callers don't act on the tab being left.
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

async function expectDashboardShows(page: Page, kept: Kept) {
  await expect(page).toHaveURL(/\/dashboard$/);
  const cart = kept.cartCount ? `Panier (${kept.cartCount})` : 'Panier';
  await expect(button(page, cart)).toBeVisible();
  const badge = page.getByTestId('likes-badge');
  // A fresh start learns the likes at the first periodic refresh, 30 seconds in.
  if (kept.newLikes) {
    // The timeout must stay above the 30-second refresh, or the badge is given up on before it can
    // appear.
    await expect(visible(badge)).toHaveText(String(kept.newLikes), { timeout: 40_000 });
  } else await expect(badge).toHaveCount(0);
  // The bottom bar is told apart from other tab lists by its "Accueil" tab.
  const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Accueil' }) });
  await expect(bar).toHaveCSS('background-color', BAR_COLOURS[kept.theme]);
}

/**
 * Reloads the page the customer is on (they stay there), then opens the shop afresh: the
 * cart, the theme and the new-likes badge are as they were.
 */
async function expectKeptAcrossReload(page: Page, kept: Kept) {
  // The full address is taken before reloading, query included, so a product or category page must
  // come back with the same parameters.
  const where = page.url();
  await page.reload();
  await expect(page).toHaveURL(where);
  // This is a full page load rather than in-app navigation, so the state shown must come from what
  // was kept and not from the running page's memory. It also puts the next step on the dashboard.
  await page.goto('/dashboard');
  await expectDashboardShows(page, kept);
}

/**
 * Picks a product from the first 20 listed, since later steps need its card on the home tab.
 */
async function productToBuy(request: APIRequestContext): Promise<{ name: string }> {
  const listed = await request.get('/api/v1/client/products', { params: { page: 1, limit: 20 } });
  expect(listed.ok()).toBe(true);
  const { items } = (await listed.json()) as { items: { name: string; stock: number }[] };
  // The day takes three units of it: one bought through the cart, one bought at once and one put
  // back by the reorder. Leaving out the neon keeps the two products of the first order distinct.
  const product = items.find((item) => item.stock >= 4 && item.name !== NEON);
  expect(product).toBeDefined();
  return product!;
}

/** The home card's plus button opens the add-to-cart sheet. */
async function openSheetOf(page: Page, name: string) {
  // The sheet counts as open once "Acheter" shows; both "Ajouter" and "Acheter" are then pressed
  // from it.
  await button(page, `Ajouter ${name} au panier`).click();
  await expect(button(page, 'Acheter')).toBeVisible();
}

/** Delivery details, the summary and "Confirmer": answers the number of the order placed. */
async function placeOrderFromDelivery(page: Page): Promise<string> {
  // Works for either way in, cart or "Acheter", since both lead to the delivery page. The full
  // name isn't typed: the form has to bring it from the account.
  await expect(page).toHaveURL(/\/delivery-info$/);
  await page.getByRole('textbox', { name: 'Ville *' }).fill('Douala');
  await page.getByRole('textbox', { name: 'Quartier *' }).fill('Akwa');
  await page.getByRole('textbox', { name: 'Adresse (Position GPS) *' }).fill('Rue Joffre');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(page).toHaveURL(/\/order-summary$/);
  await expect(page.getByText('Rue Joffre, Akwa, Douala')).toBeVisible();
  await button(page, /^Confirmer la commande \(/).click();
  const placed = page.getByText(/✅ Commande TID-\S+ créée avec succès!/);
  await expect(placed).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The number ends at the first space: "✅ Commande TID-42 créée" gives "TID-42". The message is
  // read after the move to the dashboard, so it must still be on screen there.
  return /TID-[^\s]+/.exec((await placed.textContent()) ?? '')![0];
}

async function registerThroughForm(page: Page, account: Account) {
  const form = await fillRegistration(page, account);
  // The box is ticked before submitting, and both controls are looked up inside the form that was
  // just filled.
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: "S'inscrire" }).click();
}

test("one customer's day: from the first start to an order delivered, and back after signing out", async ({
  page,
  request,
  baseURL,
}) => {
  // While a like is pending, three of the reload checks may each wait 40 seconds for the badge,
  // and the delivery step up to 45 more.
  test.setTimeout(600_000);
  const pageErrors: string[] = [];
  // Listening starts before the first page load, so errors during start-up are collected too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const account = newAccount();
  const other = await productToBuy(request);
  // Each step updates this before its reload check; a change left out here would make that check
  // and the later ones expect the old state.
  const kept: Kept = { cartCount: 0, newLikes: 0, theme: 'light' };
  let firstOrder = '';

  await test.step('onboards through the three pages', async () => {
    await page.goto('/');
    await expect(page.getByText('Chargement...')).toBeVisible();
    // Each title is awaited before its "Suivant", so both clicks land on their own page. The third
    // page has "Commencer" instead and is handled after the loop.
    for (const title of ['Bienvenue chez Tidora', 'Produits de qualité']) {
      await expect(text(page, title)).toBeVisible();
      await page.getByRole('button', { name: 'Suivant' }).click();
    }
    await expect(text(page, 'Livraison rapide')).toBeVisible();
    await page.getByRole('button', { name: 'Commencer' }).click();
    await expect(page).toHaveURL(/\/auth$/);
  });

  await test.step('registers', async () => {
    await registerThroughForm(page, account);
    await expectDashboard(page);
    await expectKeptAcrossReload(page, kept);
  });

  await test.step('browses the fish', async () => {
    await openTab(page, 'Catégories');
    await button(page, 'Poissons').click();
    await expect(page).toHaveURL(/\/category-products\?/);
    await expect(text(page, /^\d+ produits$/)).toBeVisible();
    await expect(button(page, new RegExp(`^${escapeRegExp(NEON)}, \\d+ FCFA`))).toBeVisible();
    await expectKeptAcrossReload(page, kept);
  });

  await test.step('searches "neon" and opens the hit', async () => {
    await button(page, 'Rechercher des produits').click();
    await expect(page).toHaveURL(/\/search\b/);
    await visible(page.getByRole('radio', { name: 'Produits' })).click();
    await visible(page.getByRole('textbox', { name: 'Recherche' })).fill('neon');
    // The search step ends on the product page without a reload check, because the next step likes
    // and rates the product from there.
    await button(page, new RegExp(`^${escapeRegExp(NEON)}`)).click();
    await expect(page).toHaveURL(/\/product-detail\?productId=/);
    await expect(visible(page.getByRole('heading', { name: NEON }))).toBeVisible();
  });

  await test.step('likes, rates and adds the product to the cart', async () => {
    await button(page, 'Ajouter aux favoris').click();
    await expect(page.getByText('Ajouté aux favoris ❤️')).toBeVisible();
    // The like is recorded now but first checked after the reload at the end of the step, together
    // with the cart count.
    kept.newLikes = 1;
    await button(page, 'Noter ce produit').click();
    await page.getByRole('radio', { name: '5 étoiles' }).click();
    await page.getByRole('textbox', { name: 'Commentaire' }).fill('Des néons superbes');
    await button(page, 'Envoyer').click();
    await expect(page.getByText('Merci pour votre évaluation ! ⭐')).toBeVisible();
    await button(page, /^Ajouter au panier, \d+ FCFA$/).click();
    await expect(page.getByText(`${NEON} ajouté au panier (1)`)).toBeVisible();
    kept.cartCount = 1;
    await expectKeptAcrossReload(page, kept);
  });

  await test.step('buys two products through the cart', async () => {
    await openSheetOf(page, other.name);
    await button(page, 'Ajouter').click();
    await expect(page.getByText(`${other.name} ajouté au panier`, { exact: true })).toBeVisible();
    // The neon added in the previous step and this product make two units.
    await button(page, 'Panier (2)').click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(text(page, 'Sous-total (2 articles)')).toBeVisible();
    await button(page, 'Commander').click();
    firstOrder = await placeOrderFromDelivery(page);
    // Placing the order empties the cart, and this must hold after a reload as well.
    kept.cartCount = 0;
    await expectKeptAcrossReload(page, kept);
  });

  await test.step('buys one product at once with "Acheter"', async () => {
    await openSheetOf(page, other.name);
    await button(page, 'Acheter').click();
    const secondOrder = await placeOrderFromDelivery(page);
    // The number must differ from the first, which shows that a new order was placed. The recorded
    // cart count stays at zero: buying at once leaves nothing in the cart.
    expect(secondOrder).not.toBe(firstOrder);
    await expectKeptAcrossReload(page, kept);
  });

  await test.step('sees the liked product in the favourites, which clears the badge', async () => {
    await openTab(page, 'Favoris');
    await expect(text(page, '1 produit favori')).toBeVisible();
    await expect(button(page, new RegExp(`^${escapeRegExp(NEON)},`))).toBeVisible();
    // The badge must go as soon as the favourites are shown, before any reload.
    await expect(page.getByTestId('likes-badge')).toHaveCount(0);
    kept.newLikes = 0;
    await expectKeptAcrossReload(page, kept);
  });

  await test.step('follows the first order while the staff deliver it, then orders it again', async () => {
    await openTab(page, 'Commandes');
    await button(page, new RegExp(`^${escapeRegExp(firstOrder)}.*Reçue`)).click();
    await expect(page.getByLabel('Reçue : statut actuel')).toBeVisible();
    // The three moves follow one another without waiting for the page. Only the last status has to
    // show as current, with "En livraison" counted as finished.
    for (const status of ['PREPARING', 'SHIPPING', 'DELIVERED']) {
      await moveOrder(baseURL!, firstOrder, status);
    }
    // The open sheet follows at the next periodic refresh.
    await expect(page.getByLabel('Livrée : statut actuel')).toBeVisible({ timeout: 45_000 });
    await expect(page.getByLabel('En livraison : terminée')).toBeVisible();
    await button(page, 'Commander à nouveau').click();
    await expect(page).toHaveURL(/\/cart$/);
    // One unit of each product from the first order returns to a cart that was empty, hence 2.
    await expect(text(page, 'Sous-total (2 articles)')).toBeVisible();
    kept.cartCount = 2;
    await expectKeptAcrossReload(page, kept);
  });

  await test.step("reads the order's notifications", async () => {
    await openTab(page, 'Profil');
    await button(page, 'Notifications').click();
    await expect(page).toHaveURL(/\/notifications$/);
    // The number is escaped here because both subjects go into a regular expression.
    const order = escapeRegExp(firstOrder);
    // Unread tiles begin with "Non lue : ".
    for (const subject of [`Commande ${order} confirmée`, `Commande ${order} : Livrée`]) {
      // The pattern isn't anchored at the start, which leaves room for the unread prefix; the
      // escaped full stop must directly follow the subject.
      await expect(button(page, new RegExp(`${subject}\\.`))).toBeVisible();
    }
    await page.getByRole('button', { name: 'Tout lire' }).click();
    await expect(page.getByText(/non lue/)).toHaveCount(0);
    await expectKeptAcrossReload(page, kept);
  });

  await test.step('asks NERILO about neons', async () => {
    await button(page, 'Discuter avec NERILO').click();
    await expect(page).toHaveURL(/\/chatbot$/);
    const question = page.getByRole('textbox', { name: 'Votre question' });
    await question.fill('Avez-vous des néons ?');
    await question.press('Enter');
    await expect(text(page, /^Oui ! Voici ce que nous avons :/)).toBeVisible();
    await expect(text(page, /• Néon bleu \(lot de 10\) : \d+ FCFA/)).toBeVisible();
    await expectKeptAcrossReload(page, kept);
  });

  await test.step('reads an answer of the FAQ', async () => {
    await openTab(page, 'Profil');
    await button(page, 'Questions Fréquentes').click();
    await expect(page).toHaveURL(/\/faq$/);
    await page.getByRole('button', { name: /^Entretien, \d+ questions$/ }).click();
    await page.getByRole('button', { name: /^Comment nettoyer le filtre sans tuer/ }).click();
    await expect(text(page, /^Rincez les masses filtrantes/)).toBeVisible();
    await expectKeptAcrossReload(page, kept);
  });

  await test.step('edits the profile', async () => {
    await openTab(page, 'Profil');
    await button(page, 'Modifier le profil').click();
    await expect(page).toHaveURL(/\/edit-profile$/);
    // Filling replaces the whole name. Email and password stay as registered, so the account can
    // still sign in later.
    await page.getByRole('textbox', { name: 'Nom complet' }).fill('Marie Martin');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.getByText('Profil mis à jour avec succès')).toBeVisible();
    await expect(text(page, 'Marie Martin')).toBeVisible();
    await expectKeptAcrossReload(page, kept);
  });

  await test.step('switches to the dark theme', async () => {
    await openTab(page, 'Profil');
    await button(page, 'Thème').click();
    await expect(page).toHaveURL(/\/theme-settings$/);
    const dark = page.getByRole('radio', { name: 'Mode Sombre' });
    await dark.click();
    await expect(dark).toHaveAttribute('aria-checked', 'true');
    // From here on, the reload checks expect the bar's dark colour, including the one after
    // signing out.
    kept.theme = 'dark';
    await expectKeptAcrossReload(page, kept);
    await page.screenshot({ path: test.info().outputPath('dashboard-dark.png') });
  });

  await test.step('signs out and back in', async () => {
    await openTab(page, 'Profil');
    await button(page, 'Se déconnecter').click();
    await page.getByRole('button', { name: 'Déconnexion' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    await signIn(page, account.email, account.password);
    await expectDashboard(page);
    await openTab(page, 'Profil');
    // The edited name must come back with the new session.
    await expect(text(page, 'Marie Martin')).toBeVisible();
    // The two units in the cart and the dark theme must outlast signing out and in again, not just
    // a reload.
    await expectKeptAcrossReload(page, kept);
  });

  // An uncaught error on any page of the day fails the test here, even if every step passed.
  expect(pageErrors).toEqual([]);
});
