/*
 * Follows a customer through managing an account: editing the profile, changing the password,
 * deleting the account and clearing notifications. Each journey registers its own account through
 * the backend, then signs in through the screens and starts from the profile tab, so none needs
 * what another left behind. Messages on screen are not taken as sufficient proof: the journeys end
 * by asking the backend for the stored state, or by trying to sign in again with the old or new
 * password.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  expect,
  expectDashboard,
  newAccount,
  registerThroughApi,
  signIn,
  signInAfterOnboarding,
  tabPanel,
  test,
  type Account,
} from '../fixtures';
import { newCustomer, sessionToken } from '../stored-session';

/**
 * Keeps all visible matches, so an action on the result still fails if two controls share the
 * name; callers that expect several add first themselves.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

/** A customer registered earlier, signed in on the profile tab. */
async function onProfile(page: Page, account: Account) {
  // Waiting for the sign-out button proves that the profile panel is displayed, not merely that
  // its tab was clicked.
  await signInAfterOnboarding(page, account);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(visible(page.getByRole('button', { name: 'Se déconnecter' }))).toBeVisible();
}

async function registeredOnProfile(page: Page, request: APIRequestContext): Promise<Account> {
  const account = newAccount();
  await registerThroughApi(request, account);
  await onProfile(page, account);
  return account;
}

/**
 * Expects the page to be on the sign-in screen already. The message and the unchanged address are
 * both checked, since either alone could hold while the other is wrong.
 */
async function expectSignInRefused(page: Page, account: Account, password: string) {
  await signIn(page, account.email, password);
  await expect(page.getByText('Email ou mot de passe incorrect').first()).toBeVisible();
  await expect(page).toHaveURL(/\/auth$/);
}

test('the customer edits the profile and sees it saved', async ({ page, request }) => {
  const account = await registeredOnProfile(page, request);
  await visible(page.getByRole('button', { name: 'Modifier le profil' })).click();
  await expect(page).toHaveURL(/\/edit-profile$/);
  // Waits for the form to hold the registered name before typing, so that values arriving late
  // cannot replace the new ones.
  await expect(page.getByRole('textbox', { name: 'Nom complet' })).toHaveValue(account.fullName);
  await page.getByRole('textbox', { name: 'Nom complet' }).fill('Marie Martin');
  // An emptied phone number is a valid edit; the backend is expected to hold it as an empty
  // string, not null.
  await page.getByRole('textbox', { name: 'Téléphone' }).fill('');
  await page.getByRole('button', { name: 'Enregistrer' }).click();

  await expect(page.getByText('Profil mis à jour avec succès')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(visible(page.getByText('Marie Martin')).first()).toBeVisible();
  // The initials of the new name. Without exact, text matching ignores case and accepts
  // substrings, so a word such as 'Commandes' would match too.
  await expect(visible(page.getByText('MM', { exact: true }))).toBeVisible();

  // Reads the profile back with a newly issued token, which shows that the change reached the
  // backend and not just the screen.
  const me = await request.get('/api/v1/auth/me', {
    headers: { authorization: `Bearer ${await sessionToken(request, account)}` },
  });
  expect(await me.json()).toMatchObject({ full_name: 'Marie Martin', phone: '' });
});

test('the customer changes the password, signs out and signs in with the new one', async ({
  page,
  request,
}) => {
  const account = await registeredOnProfile(page, request);
  await visible(page.getByRole('button', { name: 'Mot de passe' })).click();
  await expect(page).toHaveURL(/\/change-password$/);
  await page.getByRole('textbox', { name: 'Mot de passe actuel' }).fill(account.password);
  // Five characters, under the minimum of 8. The current password is right and both entries agree,
  // so length is the only reason left for a refusal.
  await page.getByRole('textbox', { name: 'Nouveau mot de passe' }).fill('court');
  await page.getByRole('textbox', { name: 'Confirmer le mot de passe' }).fill('court');
  await page.getByRole('button', { name: 'Modifier le mot de passe' }).click();
  await expect(page.getByText('Le mot de passe doit contenir au moins 8 caractères')).toBeVisible();

  const newPassword = 'nouveau-bassin-42';
  // The current password is not typed again: the form must have kept it after the refusal.
  await page.getByRole('textbox', { name: 'Nouveau mot de passe' }).fill(newPassword);
  await page.getByRole('textbox', { name: 'Confirmer le mot de passe' }).fill(newPassword);
  await page.getByRole('button', { name: 'Modifier le mot de passe' }).click();
  await expect(page.getByText('Mot de passe modifié avec succès')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);

  await visible(page.getByRole('button', { name: 'Se déconnecter' })).click();
  // The first button only opens a dialog; this differently named one confirms.
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  await expect(page).toHaveURL(/\/auth$/);
  // The old password is tried first because a successful sign-in leaves the screen on which the
  // refusal has to be seen.
  await expectSignInRefused(page, account, account.password);
  await signIn(page, account.email, newPassword);
  await expectDashboard(page);
});

test('a deleted account can no longer sign in', async ({ page, request }) => {
  const account = await registeredOnProfile(page, request);
  await visible(page.getByRole('button', { name: 'Supprimer mon compte' })).click();
  // Locators are resolved again at each use, so these two serve both attempts, provided the dialog
  // stays open after the wrong password.
  const passwordField = visible(page.getByRole('textbox', { name: 'Mot de passe' }));
  // Exact, because 'Supprimer mon compte' contains the same word.
  const confirm = visible(page.getByRole('button', { name: 'Supprimer', exact: true }));
  await passwordField.fill('pas-le-bon');
  await confirm.click();
  await expect(visible(page.getByText('Mot de passe incorrect'))).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('delete-refused.png') });

  await passwordField.fill(account.password);
  await confirm.click();
  await expect(page.getByText('Votre compte a été supprimé')).toBeVisible();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(tabPanel(page, 'Connexion')).toBeVisible();
  // The password is the correct one, so only the missing account can explain the refusal.
  await expectSignInRefused(page, account, account.password);
});

interface ProductJson {
  id: string;
  price: number;
  stock: number;
}

/**
 * Reads the catalogue again for each order, so a product whose stock has fallen below 2 is passed
 * over. The price sent is the one just read.
 */
async function placeOrder(request: APIRequestContext, token: string): Promise<string> {
  const products = await request.get('/api/v1/client/products', {
    params: { page: 1, limit: 20 },
  });
  const { items } = (await products.json()) as { items: ProductJson[] };
  const product = items.find((item) => item.stock >= 2);
  // Fails with a clear assertion when nothing is in stock, which is what lets the code below treat
  // product as defined.
  expect(product).toBeDefined();
  const response = await request.post('/api/v1/client/orders/', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      customer_name: 'Marie Dupont',
      customer_phone: '+33 6 12 34 56 78',
      customer_email: 'marie@exemple.fr',
      delivery_address: 'Rue Joffre, Akwa, Douala',
      payment_method: 'CASH_ON_DELIVERY',
      items: [{ product_id: product!.id, quantity: 1, unit_price: product!.price }],
      notes: null,
    },
  });
  expect(response.status()).toBe(201);
  return ((await response.json()) as { order_number: string }).order_number;
}

/** Drags a card from its right edge towards its left, as a finger would. */
async function swipeLeft(page: Page, card: Locator) {
  // The card must be visible, as boundingBox answers null otherwise.
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  // For a card at x 16 and 358 wide, the drag starts at 350, passes 195 and ends at 24.
  await page.mouse.move(box.x + box.width - 24, y);
  await page.mouse.down();
  // Intermediate steps produce a series of move events, as a real drag does, where a single jump
  // would give just one.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 8, y, { steps: 8 });
  await page.mouse.up();
}

test('after orders, the notifications appear, "Tout lire" clears the count and swipe or bin deletes one', async ({
  page,
  request,
}) => {
  const { account, token } = await newCustomer(request);
  // Three orders on a new account account for the three unread notifications counted below. They
  // are placed before signing in, so the list has them when it opens.
  const first = await placeOrder(request, token);
  const second = await placeOrder(request, token);
  const third = await placeOrder(request, token);

  await onProfile(page, account);
  await visible(page.getByRole('button', { name: 'Notifications' })).click();
  await expect(page).toHaveURL(/\/notifications$/);
  // The final full stop matters: the delete button's name also contains 'Commande … confirmée' but
  // has no full stop after it, so only the tile matches.
  const tileOf = (orderNumber: string) =>
    visible(page.getByRole('button', { name: new RegExp(`Commande ${orderNumber} confirmée\\.`) }));
  for (const orderNumber of [first, second, third]) await expect(tileOf(orderNumber)).toBeVisible();
  await expect(page.getByText('3 non lues')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('notifications.png') });

  await page.getByRole('button', { name: 'Tout lire' }).click();
  // Matches the singular and the plural, so no unread count of any size may remain.
  await expect(page.getByText(/non lue/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tout lire' })).toHaveCount(0);

  // The second is swiped away and the third deleted with its button; the first stays untouched to
  // show that each action removes only its own notification.
  await swipeLeft(page, tileOf(second));
  await expect(tileOf(second)).toHaveCount(0);
  await page
    .getByRole('button', { name: `Supprimer la notification Commande ${third} confirmée` })
    .click();
  await expect(tileOf(third)).toHaveCount(0);
  await expect(tileOf(first)).toBeVisible();

  const left = await request.get('/api/v1/notifications/', {
    headers: { authorization: `Bearer ${token}` },
  });
  const kept = (await left.json()) as { subject: string; is_read: boolean }[];
  // Comparing the whole list proves both deletions were stored, and the flag below proves the same
  // for 'Tout lire'.
  expect(kept.map((notification) => notification.subject)).toEqual([`Commande ${first} confirmée`]);
  expect(kept[0].is_read).toBe(true);
});
