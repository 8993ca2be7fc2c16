import type { APIRequestContext, Page } from '@playwright/test';

import { expect, newAccount, registerThroughApi, type Account } from './fixtures';

export interface ProductJson {
  id: string;
  name: string;
  price: number;
  stock: number;
}

export interface Customer {
  account: Account;
  token: string;
}

/** A customer registered through the backend, with a session token of their own. */
export async function newCustomer(request: APIRequestContext): Promise<Customer> {
  const account = newAccount();
  await registerThroughApi(request, account);
  return { account, token: await sessionToken(request, account) };
}

/** Signs the account in through the backend: answers its session token. */
export async function sessionToken(request: APIRequestContext, account: Account): Promise<string> {
  const login = await request.post('/api/v1/auth/login', {
    form: { username: account.email, password: account.password },
  });
  expect(login.status()).toBe(200);
  return ((await login.json()) as { access_token: string }).access_token;
}

/** Products of the sample catalogue that can be ordered a few times. */
export async function productsInStock(request: APIRequestContext): Promise<ProductJson[]> {
  const response = await request.get('/api/v1/client/products', { params: { page: 1, limit: 20 } });
  expect(response.ok()).toBe(true);
  const { items } = (await response.json()) as { items: ProductJson[] };
  return items.filter((product) => product.stock >= 4);
}

/** The backend's quote of these lines, as the cart and the summary show it. */
export async function quoteOf(request: APIRequestContext, lines: [ProductJson, number][]) {
  const response = await request.post('/api/v1/client/orders/quote', {
    data: { items: lines.map(([product, quantity]) => ({ product_id: product.id, quantity })) },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as {
    subtotal: number;
    total_amount: number;
    promotions: { title: string; amount: number }[];
  };
}

export async function ordersOf(request: APIRequestContext, customer: Customer) {
  const response = await request.get('/api/v1/client/orders/my-orders', {
    headers: { authorization: `Bearer ${customer.token}` },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as { order_number: string; status: string }[];
}

/**
 * The device of a customer who signed in earlier: onboarding seen, the session token and,
 * when given, a cart of the products as the backend sends them. Values are kept encoded as
 * JSON, as the app's preferences store writes them.
 */
export async function storeDevice(
  page: Page,
  customer: Customer,
  cart: [ProductJson, number][] = [],
) {
  const items = cart.map(([product, quantity], index) => ({
    id: `00000000-0000-4000-8000-00000000000${index + 1}`,
    product,
    quantity,
    addedAt: '2026-12-20T10:00:00.000',
  }));
  const entries: Record<string, string> = {
    'tidora:has_seen_onboarding': 'true',
    'tidora:auth_token': JSON.stringify(customer.token),
  };
  if (items.length) entries['tidora:cart_items'] = JSON.stringify(JSON.stringify(items));
  await page.goto('/');
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** How many lines the stored cart holds. */
export function storedCartLines(page: Page): Promise<number> {
  return page.evaluate(() => {
    const stored = localStorage.getItem('tidora:cart_items');
    return stored ? (JSON.parse(JSON.parse(stored) as string) as unknown[]).length : 0;
  });
}

/** An order placed through the backend, as if from another device: answers its number. */
export async function placeOrderThroughApi(
  request: APIRequestContext,
  customer: Customer,
  product: ProductJson,
): Promise<string> {
  const response = await request.post('/api/v1/client/orders/', {
    headers: { authorization: `Bearer ${customer.token}` },
    data: {
      customer_name: customer.account.fullName,
      customer_phone: customer.account.phone,
      customer_email: customer.account.email,
      delivery_address: 'Rue Joffre, Akwa, Douala',
      payment_method: 'CASH_ON_DELIVERY',
      items: [{ product_id: product.id, quantity: 1, unit_price: product.price }],
      notes: null,
    },
  });
  expect(response.status()).toBe(201);
  return ((await response.json()) as { order_number: string }).order_number;
}
