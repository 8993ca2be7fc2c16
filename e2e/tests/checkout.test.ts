import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { APIRequestContext, Page } from '@playwright/test';

import {
  expect,
  expectDashboard,
  newAccount,
  registerThroughApi,
  signIn,
  skipOnboarding,
  test,
  type Account,
} from '../fixtures';
import { expectAccessible } from '../accessibility';
import { staffAccount } from '../shop-server';

const run = promisify(execFile);
const repositoryRoot = path.resolve(__dirname, '../..');

interface ProductJson {
  id: string;
  name: string;
  price: number;
  stock: number;
}

/** Two products of the sample catalogue that can be ordered twice. */
async function twoProducts(request: APIRequestContext): Promise<ProductJson[]> {
  const response = await request.get('/api/v1/client/products', { params: { page: 1, limit: 20 } });
  expect(response.ok()).toBe(true);
  const { items } = (await response.json()) as { items: ProductJson[] };
  const chosen = items.filter((product) => product.stock >= 4).slice(0, 2);
  expect(chosen).toHaveLength(2);
  return chosen;
}

/** The stored cart the app reads at start: the products as the backend sends them. */
async function storeCart(page: Page, lines: [ProductJson, number][]) {
  const items = lines.map(([product, quantity], index) => ({
    id: `00000000-0000-4000-8000-00000000000${index + 1}`,
    product,
    quantity,
    addedAt: '2026-12-20T10:00:00.000',
  }));
  await page.evaluate(
    (text) => localStorage.setItem('tidora:cart_items', text),
    JSON.stringify(JSON.stringify(items)),
  );
}

async function ordersOf(request: APIRequestContext, account: Account) {
  const login = await request.post('/api/v1/auth/login', {
    form: { username: account.email, password: account.password },
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const response = await request.get('/api/v1/client/orders/my-orders', {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await response.json()) as { order_number: string; status: string }[];
}

/** The staff command of the README, against this run's shop. */
async function moveOrder(baseURL: string, orderNumber: string, status: string) {
  const { stdout } = await run(
    'npm',
    ['run', '--silent', 'shop', '--workspace', 'server', '--', 'order-status', orderNumber, status],
    {
      cwd: repositoryRoot,
      env: {
        ...process.env,
        TIDORA_API_URL: `${baseURL}/api/v1`,
        TIDORA_ADMIN_EMAIL: staffAccount.email,
        TIDORA_ADMIN_PASSWORD: staffAccount.password,
      },
    },
  );
  expect(stdout).toContain(`statut ${status}`);
}

const amount = (value: number) =>
  `${String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} FCFA`;

test('a customer orders two products, follows the order and orders it again', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const account = newAccount();
  await registerThroughApi(request, account);
  const [first, second] = await twoProducts(request);
  await skipOnboarding(page);
  await signIn(page, account.email, account.password);
  await expectDashboard(page);

  await storeCart(page, [
    [first, 2],
    [second, 1],
  ]);
  await page.goto('/cart');
  await expect(page.getByText(first.name).filter({ visible: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Commander' }).filter({ visible: true }).click();

  // Delivery: the browser refuses the position, so the address stays empty and nothing is said.
  await expect(page).toHaveURL(/\/delivery-info$/);
  await expect(page.getByRole('textbox', { name: 'Nom complet *' })).toHaveValue(account.fullName);
  await expect(page.getByRole('textbox', { name: 'Adresse (Position GPS) *' })).toHaveValue('');
  await expect(page.getByText('📍 Position récupérée avec succès')).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Nom complet *' }).fill('');
  await page.getByRole('button', { name: 'Suivant' }).click();
  for (const message of [
    'Veuillez entrer votre nom',
    'Veuillez entrer votre ville',
    'Veuillez entrer votre quartier',
    'Veuillez entrer votre adresse',
  ]) {
    await expect(page.getByText(message)).toBeVisible();
  }
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('delivery-refused.png') });
  await page.getByRole('textbox', { name: 'Nom complet *' }).fill(account.fullName);
  await page.getByRole('textbox', { name: 'Ville *' }).fill('Douala');
  await page.getByRole('textbox', { name: 'Quartier *' }).fill('Akwa');
  await page.getByRole('textbox', { name: 'Adresse (Position GPS) *' }).fill('Rue Joffre');
  await page.getByRole('button', { name: 'Suivant' }).click();

  // Summary at the catalogue's prices, with the fee and the total.
  await expect(page).toHaveURL(/\/order-summary$/);
  const subtotal = first.price * 2 + second.price;
  const total = subtotal + (subtotal < 100 ? 5 : 0);
  await expect(page.getByText('Rue Joffre, Akwa, Douala')).toBeVisible();
  await expect(page.getByText('Frais de livraison')).toBeVisible();
  const confirm = page.getByRole('button', { name: `Confirmer la commande (${amount(total)})` });
  await expect(confirm).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('summary.png') });

  // A double click places one order.
  await confirm.dblclick();
  await expect(page.getByText(/✅ Commande TID-\S+ créée avec succès!/)).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
  const placed = await ordersOf(request, account);
  expect(placed).toHaveLength(1);
  const [{ order_number: orderNumber }] = placed;
  expect(orderNumber).toMatch(/^TID-/);

  await page.goto('/cart');
  await expect(page.getByText('Votre panier est vide')).toBeVisible();

  // The history lists it under "Toutes" and "Reçues".
  await page.goto('/orders');
  const card = page.getByRole('button', { name: new RegExp(`^${orderNumber}.*Reçue`) });
  await expect(card).toBeVisible();
  await page.getByRole('tab', { name: 'Reçues' }).click();
  await expect(card).toBeVisible();
  await page.getByRole('tab', { name: 'En livraison' }).click();
  await expect(page.getByText('Aucune commande', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Toutes' }).click();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('orders.png') });

  // Staff ship it; the open sheet follows at the next periodic refresh.
  await card.click();
  await expect(page.getByLabel('Reçue : statut actuel')).toBeVisible();
  await moveOrder(baseURL!, orderNumber, 'SHIPPING');
  await expect(page.getByLabel('En livraison : statut actuel')).toBeVisible({ timeout: 45_000 });
  await expect(page.getByLabel('Reçue : terminée')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('details-shipping.png') });

  await page.getByRole('button', { name: 'Commander à nouveau' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText(first.name).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText(second.name).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Articles ajoutés au panier')).toBeVisible();
});
