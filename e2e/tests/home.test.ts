/*
 * Browses the shop's home tab as a freshly registered customer, with expectations drawn from the
 * live catalogue instead of fixed product names. The products API is asked first for two products
 * of different categories; the page must then show both, hide one under the category filter, and
 * open the other.
 */
import type { Page } from '@playwright/test';

import { expect, signInNewAccount, test } from '../fixtures';

interface ListedProduct {
  id: string;
  name: string;
  category: { id: string; name: string };
}

/**
 * Puts a backslash before each regex metacharacter, so "Filtre (50 L)" becomes "Filtre \(50 L\)"
 * and its brackets match literally.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The visible cards of a product (grid and popular strip), by the name that opens them. */
const cardsOf = (page: Page, name: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}, \\d+ FCFA`) })
    .filter({ visible: true });

test('a new customer browses the home tab, filters it by category and opens a product', async ({
  page,
  request,
}) => {
  const listed = await request.get('/api/v1/client/products', { params: { page: 1, limit: 100 } });
  expect(listed.ok()).toBe(true);
  const { items } = (await listed.json()) as { items: ListedProduct[] };
  const first = items[0];
  // The catalogue must hold at least two categories within these 100 products; otherwise this is
  // undefined and reading its name below throws.
  const other = items.find((item) => item.category.id !== first.category.id)!;

  await signInNewAccount(page, request);

  await expect(page.getByRole('heading', { name: 'Explorer' })).toBeVisible();
  await expect(
    page
      .getByText(/^\d+ FCFA$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await expect(cardsOf(page, first.name).first()).toBeVisible();
  await expect(cardsOf(page, other.name).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home.png') });

  const chip = page.getByRole('radio', { name: first.category.name }).filter({ visible: true });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-checked', 'true');
  await expect(cardsOf(page, first.name).first()).toBeVisible();
  // Counts visible cards only, so one kept hidden in the DOM does not fail this. The count is
  // retried until the filter has taken effect.
  await expect(cardsOf(page, other.name)).toHaveCount(0);

  await page.getByRole('radio', { name: 'Tout' }).filter({ visible: true }).click();
  await expect(cardsOf(page, other.name).first()).toBeVisible();

  // A product can have a card in both the strip and the grid, and a click needs exactly one match;
  // the last in document order is taken.
  await cardsOf(page, first.name).last().click();
  await expect(page).toHaveURL(new RegExp(`/product-detail\\?productId=${first.id}$`));
});
