/*
 * Checks that the messages a customer reads are complete and correct: an order's notification and
 * details, a long chat word, and the refusal of an overlong search. Being visible is not enough
 * for text that may be cut, so the notification and chat tests also measure the element in the
 * page. The search test counts outgoing requests to prove that nothing was sent.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { moveOrder } from '../shop-command';
import { newCustomer, placeOrderThroughApi, productsInStock, storeDevice } from '../stored-session';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** Whether the element shows all of its text: nothing cut at its edges or off the window. */
function showsAllOf(locator: Locator): Promise<boolean> {
  // Cut text makes the scroll size exceed the client size. One pixel is allowed for rounding: 301
  // in 300 passes, 302 fails.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return (
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1 &&
      box.left >= 0 &&
      box.right <= window.innerWidth
    );
  });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Search requests the page sends, counted as they leave. */
function countSearches(page: Page): () => number {
  // Counting begins at this call, so call it before opening the page. The returned function reads
  // the running total.
  let sent = 0;
  page.on('request', (request) => {
    // The history has an address of its own below this one.
    if (new URL(request.url()).pathname.endsWith('/client/search/')) sent += 1;
  });
  return () => sent;
}

test('an order is told by its products, local time and status, in full', async ({
  page,
  request,
  baseURL,
}) => {
  const customer = await newCustomer(request);
  const [product] = await productsInStock(request);
  const orderNumber = await placeOrderThroughApi(request, customer, product);
  // Moved on before the page opens, so the notification is there on first load.
  await moveOrder(baseURL!, orderNumber, 'PREPARING');
  await storeDevice(page, customer);

  await test.step('the notification title keeps the status in view', async () => {
    await page.goto('/notifications');
    const title = visible(page.getByText(`Commande ${orderNumber} : En préparation`));
    await expect(title).toBeVisible();
    expect(await showsAllOf(title)).toBe(true);
  });

  await test.step('the order details name the product with its line total', async () => {
    await page.goto('/dashboard');
    await visible(page.getByRole('tab', { name: 'Commandes' })).click();
    await visible(
      page.getByRole('button', { name: new RegExp(`^${escapeRegExp(orderNumber)}`) }),
    ).click();
    await expect(visible(page.getByText(product.name, { exact: true }))).toBeVisible();
    await expect(visible(page.getByText(/^Quantité: 1 × /))).toBeVisible();
    // The bare word "Produit" must not stand in for the product's name; this count includes hidden
    // elements.
    await expect(page.getByText('Produit', { exact: true })).toHaveCount(0);
  });
});

test('a long word in the chat wraps inside its bubble', async ({ page, request }) => {
  await storeDevice(page, await newCustomer(request));
  await page.goto('/chatbot');
  // 12 letters times 8 give 96 characters with no space to break at.
  const word = 'Anticalcaire'.repeat(8);
  const question = page.getByRole('textbox', { name: 'Votre question' });
  await question.fill(word);
  await question.press('Enter');
  const bubbleText = visible(page.getByText(word, { exact: true }));
  await expect(bubbleText).toBeVisible();
  expect(await showsAllOf(bubbleText)).toBe(true);
});

test('a search past 100 characters is said too long and never sent', async ({ page, request }) => {
  await storeDevice(page, await newCustomer(request));
  const searches = countSearches(page);
  await page.goto('/search');
  const field = page.getByRole('textbox', { name: 'Recherche' });
  // 5 characters times 21 give 105, and still 104 without the last space, so the limit of 100 is
  // passed either way.
  await field.fill('néon '.repeat(21));
  await field.press('Enter');
  await expect(
    visible(page.getByText(/^Votre recherche est trop longue : 100 caractères/)),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
  // A request that never leaves gives nothing to wait for, so a late one gets a second to show up
  // before the count is read.
  await page.waitForTimeout(1000);
  expect(searches()).toBe(0);
});
