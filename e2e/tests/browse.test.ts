import type { Locator, Page } from '@playwright/test';

import { expect, signInNewAccount, test } from '../fixtures';

const NEON = 'Néon bleu (lot de 10)';

/** Kept-alive tabs and pages hold hidden twins of every label: only the visible one counts. */
function visible(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

function button(page: Page, name: string | RegExp): Locator {
  return visible(page.getByRole('button', { name }));
}

/** Prices of the visible product cards, in grid order, read from their accessible names. */
async function cardPrices(page: Page): Promise<number[]> {
  const labels = await page
    .getByRole('button', { name: / FCFA, / })
    .filter({ visible: true })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  return labels.map((label) => Number(/, (\d+) FCFA,/.exec(label)?.[1]));
}

/** Types the text and waits for the backend's answer to it (typing searches after a pause). */
async function searchFor(page: Page, text: string) {
  const answered = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname.endsWith('/client/search/') && url.searchParams.get('q') === text;
  });
  await visible(page.getByRole('textbox', { name: 'Recherche' })).fill(text);
  await answered;
}

test('browsing: a category sorted by price, accent-tolerant search with its history, a liked product in the favourites', async ({
  page,
  request,
}) => {
  await signInNewAccount(page, request);

  // The categories tab and the fish, cheapest first.
  await visible(page.getByRole('tab', { name: 'Catégories' })).click();
  await expect(visible(page.getByText('Toutes les catégories'))).toBeVisible();
  await expect(visible(page.getByText(/^\d+ catégories disponibles$/))).toBeVisible();
  await button(page, 'Poissons').click();
  await expect(page).toHaveURL(/\/category-products\?/);
  await expect(visible(page.getByText(/^\d+ produits$/))).toBeVisible();
  await button(page, 'Trier').click();
  await visible(page.getByRole('menuitem', { name: 'Prix croissant' })).click();
  await expect
    .poll(async () => {
      const prices = await cardPrices(page);
      return prices.length > 1 && prices.every((price, i) => i === 0 || prices[i - 1] <= price);
    })
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath('category-products.png') });

  // A like from the card, then back to the categories.
  await button(page, `Ajouter ${NEON} aux favoris`).click();
  await expect(button(page, `Retirer ${NEON} des favoris`)).toBeVisible();
  await button(page, 'Retour').click();

  // Search products: an unaccented word, then a word beginning, find the accented name.
  await button(page, 'Rechercher des produits').click();
  await expect(page).toHaveURL(/\/search\b/);
  await visible(page.getByRole('radio', { name: 'Produits' })).click();
  for (const text of ['neon', 'neo']) {
    await searchFor(page, text);
    await expect(button(page, new RegExp(`^${escape(NEON)}`))).toBeVisible();
  }
  await page.screenshot({ path: test.info().outputPath('search-results.png') });

  // Emptying the field shows the history; one entry is deleted.
  await button(page, 'Effacer la recherche').click();
  await expect(visible(page.getByText('Recherches récentes'))).toBeVisible();
  await expect(button(page, 'Rechercher neon')).toBeVisible();
  await button(page, "Supprimer neo de l'historique").click();
  await expect(page.getByRole('button', { name: "Supprimer neo de l'historique" })).toHaveCount(0);
  await expect(button(page, 'Rechercher neon')).toBeVisible();

  // An entry searches again, and the product hit opens its detail.
  await button(page, 'Rechercher neon').click();
  await button(page, new RegExp(`^${escape(NEON)}`)).click();
  await expect(page).toHaveURL(/\/product-detail\b/);
  await expect(visible(page.getByText(NEON))).toBeVisible();

  // Back to the dashboard: the liked product is in the favourites.
  await button(page, 'Retour').click();
  await button(page, 'Retour').click();
  await expectDashboardTab(page, 'Favoris');
  await expect(visible(page.getByText('1 produit favori'))).toBeVisible();
  await expect(button(page, new RegExp(`^${escape(NEON)},`))).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('favorites.png') });

  // Unliked, it stays until the tab is shown again.
  await button(page, `Retirer ${NEON} des favoris`).click();
  await expect(button(page, `Ajouter ${NEON} aux favoris`)).toBeVisible();
  await expectDashboardTab(page, 'Accueil');
  await expectDashboardTab(page, 'Favoris');
  await expect(visible(page.getByText('Aucun favori'))).toBeVisible();
});

async function expectDashboardTab(page: Page, name: string) {
  const tab = visible(page.getByRole('tab', { name }));
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
