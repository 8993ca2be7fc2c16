import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAccessible } from '../accessibility';
import { expect, test } from '../fixtures';
import {
  newCustomer,
  placeOrderThroughApi,
  productsInStock,
  storeDevice,
  type Customer,
  type ProductJson,
} from '../stored-session';

type Theme = 'light' | 'dark';
const themes: Theme[] = ['light', 'dark'];

/** What the sweep opens: a customer with a cart line and an order, and the shop's catalogue. */
interface Shop {
  customer: Customer;
  product: ProductJson;
  category: { id: string; name: string };
  promotionId: string;
}

/**
 * Takes the first entry of each list, so the catalogue must offer a product with a stock of at
 * least 4, a category and a featured promotion. The order is placed here because the order details
 * sheet needs one to open.
 */
async function openShop(request: APIRequestContext): Promise<Shop> {
  const customer = await newCustomer(request);
  const [product] = await productsInStock(request);
  await placeOrderThroughApi(request, customer, product);
  const [category] = (await (
    await request.get('/api/v1/client/categories')
  ).json()) as Shop['category'][];
  const [promotion] = (await (await request.get('/api/v1/client/promotions/featured')).json()) as {
    id: string;
  }[];
  return { customer, product, category, promotionId: promotion.id };
}

/**
 * Drops matches that are in the document but hidden, then keeps one, because Playwright refuses to
 * click a locator that matches several elements.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * A string must match the whole name: by default Playwright matches substrings, so 'Ajouter' would
 * also find the button named 'Ajouter … au panier'. A pattern does its own anchoring.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));

/** Waits until the page has its data: no request under way and no loading indicator shown. */
async function settled(page: Page) {
  // The two waits complement each other: the network can fall quiet while the indicator is still
  // drawn, and the indicator can be absent before the requests begin.
  await page.waitForLoadState('networkidle');
  await expect(
    page.getByLabel('Chargement', { exact: true }).filter({ visible: true }),
  ).toHaveCount(0);
}

async function tab(page: Page, name: string) {
  await page.goto('/dashboard');
  await visible(page.getByRole('tab', { name })).click();
}

/**
 * Checks the path alone: '/product-detail?productId=7' becomes a pattern that accepts
 * '/product-detail' with or without a query. A redirect, for instance to the sign-in screen, fails
 * here instead of having the wrong screen examined.
 */
async function address(page: Page, path: string) {
  await page.goto(path);
  await expect(page).toHaveURL(new RegExp(`${path.split('?')[0]}(\\?|$)`));
}

/**
 * Goes through the cart because loading /delivery-info directly reopens the cart. It relies on the
 * cart line written by storeDevice.
 */
async function deliveryInfo(page: Page) {
  await address(page, '/cart');
  await button(page, 'Commander').click();
  await expect(page).toHaveURL(/\/delivery-info$/);
}

/** Every screen, sheet and dialog a signed-in customer can open, each from a fresh load. */
const screens: [string, (page: Page, shop: Shop) => Promise<void>][] = [
  ['home tab', (page) => tab(page, 'Accueil')],
  ['favourites tab', (page) => tab(page, 'Favoris')],
  ['categories tab', (page) => tab(page, 'Catégories')],
  ['orders tab', (page) => tab(page, 'Commandes')],
  ['profile tab', (page) => tab(page, 'Profil')],
  [
    'product detail',
    (page, { product }) => address(page, `/product-detail?productId=${product.id}`),
  ],
  [
    'category products',
    (page, { category }) =>
      address(
        page,
        `/category-products?categoryId=${category.id}&categoryName=${encodeURIComponent(category.name)}`,
      ),
  ],
  [
    'promotion detail',
    (page, { promotionId }) => address(page, `/promotion-detail?promotionId=${promotionId}`),
  ],
  ['search', (page) => address(page, '/search')],
  ['cart', (page) => address(page, '/cart')],
  ['notifications', (page) => address(page, '/notifications')],
  ['favourites page', (page) => address(page, '/favorites')],
  ['order history page', (page) => address(page, '/orders')],
  ['edit profile', (page) => address(page, '/edit-profile')],
  ['change password', (page) => address(page, '/change-password')],
  ['theme settings', (page) => address(page, '/theme-settings')],
  ['chat', (page) => address(page, '/chatbot')],
  ['FAQ', (page) => address(page, '/faq')],
  [
    'add-to-cart sheet',
    async (page, { product }) => {
      await tab(page, 'Accueil');
      await button(page, `Ajouter ${product.name} au panier`).click();
      // The exact name tells the sheet's own button from the product buttons behind it, whose
      // names merely start with the same word.
      await expect(button(page, 'Ajouter')).toBeVisible();
    },
  ],
  [
    'image viewer',
    async (page, { product }) => {
      await address(page, `/product-detail?productId=${product.id}`);
      // The pattern stops before the total, so it fits a product with any number of images.
      await button(page, /^Agrandir l'image 1 sur/).click();
      await expect(visible(page.getByRole('img', { name: 'Image en plein écran' }))).toBeVisible();
    },
  ],
  [
    'rating dialog',
    async (page, { product }) => {
      await address(page, `/product-detail?productId=${product.id}`);
      await button(page, 'Noter ce produit').click();
      await expect(page.getByRole('radio', { name: '4 étoiles' })).toBeVisible();
    },
  ],
  [
    'sign-out dialog',
    async (page) => {
      await tab(page, 'Profil');
      await button(page, 'Se déconnecter').click();
      await expect(button(page, 'Déconnexion')).toBeVisible();
    },
  ],
  ['delivery information', deliveryInfo],
  [
    'order summary',
    async (page) => {
      // The summary is reached by completing the form, as a customer would; the three fields
      // filled here are the ones whose labels carry the required mark.
      await deliveryInfo(page);
      await page.getByRole('textbox', { name: 'Ville *' }).fill('Douala');
      await page.getByRole('textbox', { name: 'Quartier *' }).fill('Akwa');
      await page.getByRole('textbox', { name: 'Adresse (Position GPS) *' }).fill('Rue Joffre');
      await button(page, 'Suivant').click();
      await expect(page).toHaveURL(/\/order-summary$/);
    },
  ],
  [
    'order details sheet',
    async (page) => {
      await tab(page, 'Commandes');
      // Opens the first visible order by its number's prefix; the order placed by openShop has not
      // been moved along, so its current step is still 'Reçue'.
      await button(page, /^TID-/).click();
      await expect(page.getByLabel('Reçue : statut actuel')).toBeVisible();
    },
  ],
];

/** The focused element, marked with its place in the tab order, and how it looks focused. */
function markFocused(index: number) {
  // Runs inside the browser, so it can use only its argument and page globals, not names from this
  // module. Null means that no control holds the focus.
  const element = document.activeElement as HTMLElement | null;
  if (!element || element === document.body) return null;
  const known = element.dataset.tabStop;
  // The first number is kept on a second visit. If the first control was marked 0 and Tab comes
  // back to it at index 12, it still reads 0 and known is true, which tells the caller that the
  // round is complete.
  element.dataset.tabStop = known ?? String(index);
  return { known: known !== undefined, isField: element.matches('input, textarea') };
}

/**
 * How an element and its two parents are drawn around their edges: a text field shows its
 * focus with its frame, every other control with its own ring.
 */
function edgesOf(index: number) {
  // The element's own outline comes first in the joined text, and the ring check in
  // expectKeyboardReachable depends on that position. Up to two ancestors follow, because a
  // field's frame may be drawn by a wrapper.
  const parts: string[] = [];
  let node = document.querySelector(`[data-tab-stop="${index}"]`);
  for (let depth = 0; node && depth < 3; depth += 1, node = node.parentElement) {
    const style = getComputedStyle(node);
    parts.push(
      `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      style.boxShadow,
      `${style.borderColor} ${style.borderWidth}`,
    );
  }
  return parts.join(' | ');
}

/** Controls shown on screen (not hidden from assistive technology) that Tab never reached. */
function missedControls() {
  const controls = document.querySelectorAll<HTMLElement>(
    'button, input, textarea, a[href], [role=button], [role=tab], [role=radio], [role=checkbox], [role=switch], [role=link]',
  );
  return [...controls]
    .filter((control) => {
      const box = control.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        getComputedStyle(control).visibility === 'visible' &&
        !control.closest('[aria-hidden="true"], [inert], [aria-disabled="true"], [disabled]') &&
        control.dataset.tabStop === undefined
      );
    })
    .map((control) => control.getAttribute('aria-label') ?? control.textContent);
}

/** Long lists are walked this far; shorter pages until Tab has come round. */
const MOST_STOPS = 50;

/**
 * Tabs through the page: each stop is on screen, has a name and a focus ring; once Tab has come
 * round, no control on screen was left out.
 */
async function expectKeyboardReachable(page: Page, stops: number) {
  // The count is a cap: a page that has not come round after that many presses ends the walk
  // without the missedControls check. Reloading a page drops its marks, so each screen starts
  // unmarked.
  for (let index = 0; index < stops; index += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(markFocused, index);
    // Past the last control the browser's own bar takes the focus, then the first control.
    if (!stop) continue;
    // Comparing with an empty list makes a failure print the names of the controls left out.
    if (stop.known) {
      expect(await page.evaluate(missedControls)).toEqual([]);
      return;
    }
    const focused = page.locator(`[data-tab-stop="${index}"]`);
    await expect(focused).toBeInViewport();
    await expect(focused).toHaveAccessibleName(/\S/);
    // The focused look has to be read before the blur below, as it is the reference for the
    // comparison.
    const withFocus = await page.evaluate(edgesOf, index);
    // Fields are exempt from the ring but not from the next comparison, which demands some visible
    // change on the element or its two ancestors.
    if (!stop.isField) expect(withFocus).toMatch(/^solid 2px/);
    await focused.evaluate((element) => element.blur());
    expect(await page.evaluate(edgesOf, index), 'the focus shows').not.toEqual(withFocus);
    // Gives the focus back so that the next Tab continues from this control.
    await focused.focus();
  }
}

/** A phone, and a desktop where the tabs become a side rail and pages a centred column. */
const viewports = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const viewport of viewports) {
  for (const theme of themes) {
    sweep(viewport, theme);
  }
}

function sweep(viewport: { width: number; height: number }, theme: Theme) {
  const size = `${viewport.width}x${viewport.height}`;
  test(`every screen of the shop passes axe and the keyboard walk in the ${theme} theme at ${size}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(900_000);
    await page.setViewportSize(viewport);
    const shop = await openShop(request);
    await storeDevice(page, shop.customer, [[shop.product, 2]]);
    if (theme === 'dark') {
      await page.evaluate(() => localStorage.setItem('tidora:is_dark_mode', 'true'));
    }
    for (const [name, open] of screens) {
      await test.step(name, async () => {
        await open(page, shop);
        await settled(page);
        // Every screen is judged, so one run lists all that need mending.
        await expect.soft(async () => expectAccessible(page), name).toPass({ timeout: 30_000 });
        const walk = await expectKeyboardReachable(page, MOST_STOPS).then(
          () => null,
          (error: Error) => error.message,
        );
        expect.soft(walk, `${name}: keyboard`).toBeNull();
        await page.screenshot({
          path: test.info().outputPath(`${size}-${theme}-${name}-focus.png`),
        });
      });
    }
  });
}
