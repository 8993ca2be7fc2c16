import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

/** The shop started for this run (shop-server.ts). */
export const test = base.extend({
  baseURL: async ({}, use) => {
    await use(process.env.TIDORA_E2E_BASE_URL);
  },
});

export { expect };

export interface Account {
  fullName: string;
  email: string;
  phone: string;
  password: string;
}

let accounts = 0;

export function newAccount(password = 'aquarium1'): Account {
  accounts += 1;
  return {
    fullName: 'Marie Dupont',
    email: `marie.${Date.now().toString(36)}${accounts}@exemple.fr`,
    phone: '+33 6 12 34 56 78',
    password,
  };
}

let registeredThroughApi = 0;

/**
 * Creates the account through the backend, as if the customer had registered earlier on a
 * machine of their own: one run makes more customers than one client may register in an hour.
 */
export async function registerThroughApi(request: APIRequestContext, account: Account) {
  registeredThroughApi += 1;
  const response = await request.post('/api/v1/auth/register', {
    headers: {
      'x-forwarded-for': `10.0.${Math.floor(registeredThroughApi / 250)}.${(registeredThroughApi % 250) + 1}`,
    },
    data: {
      full_name: account.fullName,
      email: account.email,
      password: account.password,
      phone: account.phone,
    },
  });
  expect(response.status()).toBe(201);
}

/** A first run: the splash, then the onboarding, left with "Passer". */
export async function skipOnboarding(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Chargement...')).toBeVisible();
  await page.getByRole('button', { name: 'Passer' }).click();
  await expect(page).toHaveURL(/\/auth$/);
}

export function tabPanel(page: Page, name: 'Connexion' | 'Inscription') {
  return page.getByRole('tabpanel', { name });
}

/** Opens the registration tab and types the account into its fields: answers the form. */
export async function fillRegistration(page: Page, account: Account) {
  await page.getByRole('tab', { name: 'Inscription' }).click();
  const form = tabPanel(page, 'Inscription');
  await form.getByRole('textbox', { name: 'Nom complet' }).fill(account.fullName);
  await form.getByRole('textbox', { name: 'Email' }).fill(account.email);
  await form.getByRole('textbox', { name: 'Téléphone' }).fill(account.phone);
  await form.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(account.password);
  await form.getByRole('textbox', { name: 'Confirmer le mot de passe' }).fill(account.password);
  return form;
}

export async function signIn(page: Page, email: string, password: string) {
  const panel = tabPanel(page, 'Connexion');
  await panel.getByRole('textbox', { name: 'Email' }).fill(email);
  await panel.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(password);
  await panel.getByRole('button', { name: 'Se connecter' }).click();
}

export async function expectDashboard(page: Page) {
  await expect(page).toHaveURL(/\/dashboard$/);
  for (const name of ['Accueil', 'Favoris', 'Catégories', 'Commandes', 'Profil']) {
    await expect(page.getByRole('tab', { name })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
}

/** A first run of a customer who registered earlier: onboarding skipped, signed in, on the dashboard. */
export async function signInAfterOnboarding(page: Page, account: Account) {
  await skipOnboarding(page);
  await signIn(page, account.email, account.password);
  await expectDashboard(page);
}

/** A customer registered through the backend, then signed in on a first run: answers the account. */
export async function signInNewAccount(page: Page, request: APIRequestContext): Promise<Account> {
  const account = newAccount();
  await registerThroughApi(request, account);
  await signInAfterOnboarding(page, account);
  return account;
}
