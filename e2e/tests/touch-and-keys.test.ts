/*
 * Drives the shop by finger, keyboard, wheel, Back and a second tab, then checks what the screen
 * shows. The tests make a new customer through the API, store that session on the device and only
 * then open the dashboard. Touch gestures are sent over a Chrome DevTools session, so the tests
 * that use them need a Chromium browser. The pull test and the refresh-button test share one
 * table, which pairs a tab with the request that proves its refresh.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  newCustomer,
  placeOrderThroughApi,
  productsInStock,
  storeDevice,
  storedCartLines,
  type Customer,
} from '../stored-session';

/**
 * A string must match the whole name, so 'Ajouter' does not also pick "Ajouter … au panier". A
 * RegExp follows its own anchors.
 */
const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

interface Point {
  x: number;
  y: number;
}

/** A finger on the touch screen, moved in small steps from one point to another. */
async function drag(session: CDPSession, from: Point, to: Point, whileDown?: () => Promise<void>) {
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Step 12 lands exactly on the target: from x 330 to 60 the finger passes 307.5, then 195 at
  // step 6, and ends at 60. The pauses add up to at least 192 ms, so the page sees a movement and
  // not a jump.
  for (let step = 1; step <= 12; step++) {
    const at = {
      x: from.x + ((to.x - from.x) * step) / 12,
      y: from.y + ((to.y - from.y) * step) / 12,
    };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  // Runs with the finger still down at the end point, for checks on what shows only during the
  // gesture.
  await whileDown?.();
  // The protocol wants an empty point list on touchEnd.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A customer's device on the dashboard: onboarding seen and signed in. */
async function openShop(page: Page, customer: Customer) {
  await storeDevice(page, customer);
  await page.goto('/dashboard');
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
}

/** Takes the focus off whatever holds it: the keys must work wherever the focus is. */
const dropFocus = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

test('the picture viewer turns pages on a swipe, the arrow keys and the wheel; Escape closes it', async ({
  page,
  request,
}) => {
  const listed = await request.get('/api/v1/client/products', { params: { page: 1, limit: 40 } });
  const { items } = (await listed.json()) as { items: { id: string; images: string[] }[] };
  // Exactly three pictures are needed, since the checks below read "sur 3" and "/ 3"; the first 40
  // products must include such a one.
  const product = items.find((item) => item.images.length === 3)!;
  await openShop(page, await newCustomer(request));
  await page.goto(`/product-detail?productId=${product.id}`);
  await visibleButton(page, "Agrandir l'image 1 sur 3").click();
  const title = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(title('1 / 3')).toBeVisible();

  const session = await page.context().newCDPSession(page);
  // A leftward swipe goes to the next picture, and the same path reversed comes back.
  await drag(session, { x: 330, y: 600 }, { x: 60, y: 600 });
  await expect(title('2 / 3')).toBeVisible();
  await drag(session, { x: 60, y: 600 }, { x: 330, y: 600 });
  await expect(title('1 / 3')).toBeVisible();

  await dropFocus(page);
  await page.keyboard.press('ArrowRight');
  await expect(title('2 / 3')).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(title('1 / 3')).toBeVisible();

  // Wheel events go to whatever lies under the mouse, so the pointer must be over the viewer
  // first.
  await page.mouse.move(200, 420);
  await page.mouse.wheel(0, 120);
  await expect(title('2 / 3')).toBeVisible();
  // Ends on the first picture again, which the check after Escape relies on when it looks for "1 /
  // 3" to be gone.
  await page.mouse.wheel(0, -120);
  await expect(title('1 / 3')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(title('1 / 3')).toBeHidden();
  // The end anchor proves that Escape closed the viewer alone and left the page and its query as
  // they were.
  await expect(page).toHaveURL(new RegExp(`/product-detail\\?productId=${product.id}$`));
});

test('Escape closes the add-to-cart sheet, the order sheet and the rating dialog wherever the focus is, and Back then leaves the page', async ({
  page,
  request,
}) => {
  const [product] = await productsInStock(request);
  const customer = await newCustomer(request);
  // Placed before the shop opens, so the orders tab has an order to show.
  const orderNumber = await placeOrderThroughApi(request, customer, product);
  await openShop(page, customer);

  await visibleButton(page, `Ajouter ${product.name} au panier`).first().click();
  await expect(page.getByTestId('add-to-cart-sheet')).toBeVisible();
  await dropFocus(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('add-to-cart-sheet')).toBeHidden();
  // Still on the dashboard: Escape closed the sheet without also going back.
  await expect(page).toHaveURL(/\/dashboard$/);

  await page.getByRole('tab', { name: 'Commandes' }).click();
  await page.getByText(orderNumber).filter({ visible: true }).click();
  const orderSheet = page.getByLabel('Détails de la commande');
  await expect(orderSheet).toBeVisible();
  await dropFocus(page);
  await page.keyboard.press('Escape');
  await expect(orderSheet).toBeHidden();
  await page.getByRole('tab', { name: 'Accueil' }).click();

  // Parentheses in the name are escaped so they match literally: "Filtre (L)" becomes "Filtre
  // \(L\)". The leading anchor leaves out the add button, whose name starts with "Ajouter".
  await visibleButton(page, new RegExp(`^${product.name.replace(/[()]/g, '\\$&')}, \\d+ FCFA`))
    .first()
    .click();
  await expect(page).toHaveURL(/\/product-detail/);
  await visibleButton(page, 'Noter ce produit').click();
  await expect(page.getByRole('radio', { name: '4 étoiles' })).toBeVisible();
  await dropFocus(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('radio', { name: '4 étoiles' })).toBeHidden();

  // No history entry is left behind the dialog: Back goes back to the dashboard at once.
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
});

const tabs: { tab: string; refreshes: RegExp }[] = [
  { tab: 'Accueil', refreshes: /\/client\/products\?page=1/ },
  { tab: 'Favoris', refreshes: /\/client\/interactions\// },
  { tab: 'Catégories', refreshes: /\/client\/categories\/\?/ },
  { tab: 'Commandes', refreshes: /\/client\/orders\/my-orders/ },
];

test('a pull at the top of home, favourites, categories and orders refreshes them', async ({
  page,
  request,
}) => {
  await openShop(page, await newCustomer(request));
  const session = await page.context().newCDPSession(page);
  for (const { tab, refreshes } of tabs) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // Gives the requests sent by opening the tab time to leave, so that they are not taken for the
    // refresh.
    await page.waitForTimeout(500);
    // The wait starts before the drag and is awaited after it; started later, it could miss a
    // request that had already left.
    const refreshed = page.waitForRequest((sent) => refreshes.test(sent.url()), { timeout: 5000 });
    // Pulls straight down by 340 pixels and looks for the indicator before the finger lifts.
    await drag(session, { x: 120, y: 300 }, { x: 120, y: 640 }, async () => {
      await expect(page.getByTestId('pull-indicator').filter({ visible: true })).toBeVisible();
    });
    await refreshed;
  }
});

/**
 * Opens a context of its own, without touch, apart from the page fixture. The caller has to close
 * it.
 */
async function desktopPage(browser: Browser) {
  const context = await browser.newContext({
    baseURL: process.env.TIDORA_E2E_BASE_URL,
    viewport: { width: 1280, height: 800 },
    hasTouch: false,
    locale: 'fr-FR',
  });
  return context.newPage();
}

test('on a desktop, where nothing can pull, each of these tabs has a refresh button', async ({
  browser,
  request,
}) => {
  const page = await desktopPage(browser);
  await openShop(page, await newCustomer(request));
  for (const { tab, refreshes } of tabs) {
    await page.getByRole('tab', { name: tab }).click();
    const refreshed = page.waitForRequest((sent) => refreshes.test(sent.url()), { timeout: 5000 });
    await visibleButton(page, 'Actualiser').click();
    await refreshed;
  }
  await page.screenshot({ path: test.info().outputPath('desktop-refresh.png') });
  // Closing the context closes its page too.
  await page.context().close();
});

test('two tabs of one browser keep every line that either adds to the cart', async ({
  page,
  request,
}) => {
  const [first, second] = await productsInStock(request);
  await openShop(page, await newCustomer(request));
  // A page of the same context shares its storage with the first, as two tabs of one browser do.
  const other = await page.context().newPage();
  await other.goto('/dashboard');
  await expect(other.getByRole('tab', { name: 'Accueil' })).toBeVisible();

  // The first click opens the sheet and the second confirms it. Waiting for the message makes sure
  // one tab has finished adding before the other starts.
  const add = async (tab: Page, name: string) => {
    await visibleButton(tab, `Ajouter ${name} au panier`).first().click();
    await visibleButton(tab, 'Ajouter').click();
    await expect(tab.getByText(`${name} ajouté au panier`, { exact: true })).toBeVisible();
  };
  await add(page, first.name);
  // The other tab shows the new count without a reload.
  await expect(visibleButton(other, 'Panier (1)')).toBeVisible();
  await add(other, second.name);
  await expect(visibleButton(page, 'Panier (2)')).toBeVisible();
  await add(page, second.name);
  await expect(visibleButton(other, 'Panier (3)')).toBeVisible();

  // The button counts units while the storage counts lines: one of the first product and two of
  // the second give 3 units on 2 lines.
  expect(await storedCartLines(page)).toBe(2);
  // After a reload the count can no longer come from what the tab held in memory.
  await other.reload();
  await expect(visibleButton(other, 'Panier (3)')).toBeVisible();
});
