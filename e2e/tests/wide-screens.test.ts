/*
 * Measures the shop's layout in a desktop window, comparing the bounding boxes of visible elements
 * with limits in pixels. One customer with one product in the cart serves the whole test, and its
 * steps visit the pages in turn. Helpers fetch a box, pick out a grid's first row and check that a
 * column is centred; the steps compare edges, widths and heights from there.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { newCustomer, productsInStock, storeDevice } from '../stored-session';

/**
 * Also the reference for the centring and height checks, so the viewport and the expected
 * positions change together.
 */
const DESKTOP = { width: 1280, height: 800 };
/** A phone's product card is about 180 wide; a desktop's stays close to it. */
const PHONE_CARD_MOST = 260;
/** The side rail of the tabs, on the left edge. */
const RAIL_MOST = 120;

test.use({ viewport: DESKTOP });

/**
 * Does not narrow to one element: measuring a locator that matches several throws, so callers add
 * first() where more than one may show.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // An element that is not visible has no box; failing here is clearer than reading a property of
  // null.
  expect(box).not.toBeNull();
  return box!;
}

/** The grid's cards in its first row: their left edges and widths. */
async function firstRowOf(page: Page) {
  const cards = visible(page.getByTestId('product-grid').getByTestId('product-card'));
  // Listing the cards does not wait for them, so the first must be on screen before they are
  // measured.
  await expect(cards.first()).toBeVisible();
  const boxes = await Promise.all((await cards.all()).map(boxOf));
  const top = Math.min(...boxes.map((box) => box.y));
  // Cards within 2 pixels of the topmost edge count as one row: tops of 200, 200.5 and 480 give a
  // row of two.
  return boxes.filter((box) => Math.abs(box.y - top) < 2);
}

async function expectCentredOnPage(page: Page, locator: Locator, mostWide: number) {
  const box = await boxOf(locator);
  expect(box.width).toBeLessThanOrEqual(mostWide);
  // The page's middle is at 640: a box at x 40 and 1200 wide has its centre there and passes.
  expect(Math.abs(box.x + box.width / 2 - DESKTOP.width / 2)).toBeLessThanOrEqual(2);
}

test('at 1280 x 800 the shop reads as a desktop site: tabs on the side, centred pages, wide grids, a two-column detail', async ({
  page,
  request,
}) => {
  const customer = await newCustomer(request);
  const [product] = await productsInStock(request);
  // The stored cart line is what the cart step measures later.
  await storeDevice(page, customer, [[product, 1]]);

  await test.step('the tabs run down the left side, with the assistant at their foot', async () => {
    await page.goto('/dashboard');
    const tabs = await boxOf(visible(page.getByRole('tablist')).first());
    // The right edge staying within the rail and a height above 400 together tell a side column
    // from a bar across the page.
    expect(tabs.x + tabs.width).toBeLessThan(RAIL_MOST);
    expect(tabs.height).toBeGreaterThan(DESKTOP.height / 2);
    // The assistant's button waits in the rail, clear of the cards.
    const chat = await boxOf(visible(page.getByRole('button', { name: 'Discuter avec NERILO' })));
    expect(chat.x + chat.width).toBeLessThan(RAIL_MOST);
  });

  await test.step("a category's products sit in the centred column, five phone-sized cards a row", async () => {
    const [category] = (await (await request.get('/api/v1/client/categories')).json()) as {
      id: string;
      name: string;
    }[];
    await page.goto(
      `/category-products?categoryId=${category.id}&categoryName=${encodeURIComponent(category.name)}`,
    );
    await expect(visible(page.getByTestId('product-grid'))).toBeVisible();
    await expectCentredOnPage(page, visible(page.getByTestId('product-grid')), 1200);
    const row = await firstRowOf(page);
    // The first category listed needs at least five products for this row to fill.
    expect(row).toHaveLength(5);
    for (const card of row) expect(card.width).toBeLessThanOrEqual(PHONE_CARD_MOST);
  });

  await test.step('the detail shows its pictures on the left, its information and add bar on the right', async () => {
    await page.goto(`/product-detail?productId=${product.id}`);
    const picture = await boxOf(
      visible(page.getByRole('button', { name: /^Agrandir l'image 1 sur/ })),
    );
    const name = await boxOf(visible(page.getByText(product.name, { exact: true })).first());
    const add = await boxOf(visible(page.getByRole('button', { name: /^Ajouter au panier, / })));
    expect(picture.x + picture.width).toBeLessThanOrEqual(name.x);
    // The name starts above the picture's bottom edge, so the two stand side by side and are not
    // stacked.
    expect(name.y).toBeLessThan(picture.y + picture.height);
    expect(add.x).toBeGreaterThanOrEqual(picture.x + picture.width);
    // The add bar ends inside the 800-pixel window, so it can be reached without scrolling.
    expect(add.y + add.height).toBeLessThanOrEqual(DESKTOP.height);
  });

  await test.step('the cart lines and the forms keep to a centred column', async () => {
    await page.goto('/cart');
    await expectCentredOnPage(page, visible(page.getByTestId('cart-line')).first(), 800);
    await page.goto('/edit-profile');
    // The form's full-width button shows the form's column.
    await expectCentredOnPage(
      page,
      visible(page.getByRole('button', { name: 'Enregistrer', exact: true })),
      560,
    );
  });

  await test.step('the add-to-cart sheet opens at a phone’s width, centred', async () => {
    await page.goto('/dashboard');
    await visible(page.getByRole('button', { name: `Ajouter ${product.name} au panier` }))
      .first()
      .click();
    const add = await boxOf(visible(page.getByRole('button', { name: 'Ajouter', exact: true })));
    const buy = await boxOf(visible(page.getByRole('button', { name: 'Acheter', exact: true })));
    // The sheet is measured by its two buttons, from the left edge of one to the right edge of the
    // other: 400 to 880 would be 480 wide and centred on 640.
    const [left, right] = [add.x, buy.x + buy.width];
    expect(right - left).toBeLessThanOrEqual(480);
    expect(Math.abs((left + right) / 2 - DESKTOP.width / 2)).toBeLessThanOrEqual(2);
    await page.screenshot({ path: test.info().outputPath('sheet.png') });
  });
});
