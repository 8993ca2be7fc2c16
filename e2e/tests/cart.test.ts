/*
 * Takes one new account through a product's detail, the add-to-cart sheet of a home card and then
 * the cart. Names and prices come from the backend's catalogue, and the expected texts are built
 * from them. The steps share one running cart, so their order matters: one unit from the detail
 * and two from the sheet make 3, then the count goes to 4, 3, 1 and empty.
 */
import type { Page } from '@playwright/test';

import { expect, signInNewAccount, test } from '../fixtures';
import { productsInStock } from '../stored-session';

/**
 * Product names can hold regex characters: unescaped, the parentheses of "Néon bleu (lot de 10)"
 * would form a group and the name would not match itself.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A string must match the whole name, so 'Ajouter' does not also hit "Ajouter … au panier"; a
 * pattern may match part of it. Clicking fails when several buttons match, hence the first() where
 * a product can show more than one card.
 */
const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** The visible cards of a product on the home tab, by the name that opens them. */
const cardOf = (page: Page, name: string) =>
  visibleButton(page, new RegExp(`^${escapeRegExp(name)}, \\d+ FCFA`)).first();

/**
 * Scopes the quantity buttons to one product, since each line has its own pair with the same
 * names.
 */
const cartLine = (page: Page, name: string) =>
  page.getByTestId('cart-line').filter({ hasText: name }).filter({ visible: true });

test('a customer likes and rates a product, adds two from the sheet and tidies the cart', async ({
  page,
  request,
}) => {
  // Both products have at least 4 in stock, enough for the two units the test takes of each at
  // most.
  const [first, second] = await productsInStock(request);
  await signInNewAccount(page, request);

  // The detail: like, rate, add one from its bottom bar.
  await cardOf(page, first.name).click();
  await expect(page).toHaveURL(new RegExp(`/product-detail\\?productId=${first.id}$`));
  await expect(page.getByRole('heading', { name: first.name })).toBeVisible();
  await visibleButton(page, 'Ajouter aux favoris').click();
  await expect(page.getByText('Ajouté aux favoris ❤️')).toBeVisible();
  await expect(visibleButton(page, 'Retirer des favoris')).toBeVisible();

  await visibleButton(page, 'Noter ce produit').click();
  await page.getByRole('radio', { name: '4 étoiles' }).click();
  await expect(page.getByText('Bon', { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Commentaire' }).fill('  Très beau produit  ');
  await visibleButton(page, 'Envoyer').click();
  await expect(page.getByText('Merci pour votre évaluation ! ⭐')).toBeVisible();
  // One rating of four stars averages 4.0, so this holds only if the product had no rating before.
  await expect(page.getByText('4.0 (1)')).toBeVisible();

  await visibleButton(page, `Ajouter au panier, ${first.price} FCFA`).click();
  await expect(page.getByText(`${first.name} ajouté au panier (1)`)).toBeVisible();
  await visibleButton(page, 'Retour').click();
  await expect(page).toHaveURL(/\/dashboard$/);

  // The sheet of a home card: two of the second product.
  await visibleButton(page, `Ajouter ${second.name} au panier`).first().click();
  await visibleButton(page, 'Augmenter la quantité').click();
  // The sheet opens at quantity 1, so one increase doubles the price: at 1500 it reads "3000
  // FCFA", without grouping.
  await expect(page.getByText(`${second.price * 2} FCFA`).filter({ visible: true })).toBeVisible();
  await visibleButton(page, 'Ajouter').click();
  await expect(page.getByText(`${second.name} ajouté au panier`, { exact: true })).toBeVisible();

  // The cart: badge, quantities, removal, emptying.
  await visibleButton(page, 'Panier (3)').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText('Sous-total (3 articles)')).toBeVisible();
  // The first product goes from 1 to 2, then the second from 2 to 1, so the article count rises to
  // 4 and returns to 3.
  await cartLine(page, first.name).getByRole('button', { name: 'Augmenter la quantité' }).click();
  await expect(page.getByText('Sous-total (4 articles)')).toBeVisible();
  await cartLine(page, second.name).getByRole('button', { name: 'Diminuer la quantité' }).click();
  await expect(page.getByText('Sous-total (3 articles)')).toBeVisible();
  // With prices of 1000 and 500 this is 2 × 1000 + 500 = 2500. The count alone could not tell
  // which line had changed.
  await expect(
    page.getByText(`${first.price * 2 + second.price} FCFA`).filter({ visible: true }),
  ).toBeVisible();

  await visibleButton(page, `Supprimer ${first.name}`).click();
  await expect(page.getByText(`Voulez-vous retirer "${first.name}" du panier ?`)).toBeVisible();
  // The exact name picks the dialog's confirmation, not a line's "Supprimer" button, whose name
  // goes on with the product.
  await visibleButton(page, 'Supprimer').click();
  await expect(cartLine(page, first.name)).toHaveCount(0);
  await expect(page.getByText('Sous-total (1 articles)')).toBeVisible();

  await visibleButton(page, 'Vider le panier').click();
  await expect(page.getByText('Voulez-vous supprimer tous les articles du panier ?')).toBeVisible();
  await visibleButton(page, 'Vider').click();
  await expect(page.getByText('Votre panier est vide')).toBeVisible();
  await expect(visibleButton(page, 'Vider le panier')).toHaveCount(0);

  // Back to the dashboard the cart was opened from, with its tab bar.
  await visibleButton(page, 'Continuer mes achats').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
});
