/*
 * Follows one sale through a whole purchase and checks that its amount stays the same at every
 * step. The backend's quote for a chosen fish and quantity gives the expected discount and total.
 * The same lines are then stored as the device's cart, and the cart, the summary, the confirm
 * button and the placed order are each compared with that quote. The quoted lines and the stored
 * lines must therefore stay identical.
 */
import { expect, test } from '../fixtures';
import { newCustomer, quoteOf, storeDevice, type ProductJson } from '../stored-session';

/**
 * Puts a space wherever the digits left to the right are a multiple of three: 12500 gives "12 500
 * FCFA". \B keeps a space from appearing before the first digit, so -500 stays "-500 FCFA".
 * Decimals are cut, not rounded.
 */
const grouped = (value: number) =>
  `${String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} FCFA`;
/**
 * The cart's way of writing amounts, without grouping: 12500 gives "12500 FCFA".
 */
const rounded = (value: number) => `${Math.round(value)} FCFA`;

/**
 * Compared with === against the quote's titles and searched for on screen, so it has to match the
 * backend's title to the character.
 */
const fishSale = 'Soldes : -20 % sur les poissons';
/** The sale's minimum order, in FCFA. */
const fishSaleMinimum = 5000;

/** A fish of the sample catalogue, and enough of it to reach the sale's minimum. */
async function fishForTheSale(request: import('@playwright/test').APIRequestContext) {
  const categories = await request.get('/api/v1/client/categories/');
  const fish = ((await categories.json()) as { id: string; slug: string }[]).find(
    (category) => category.slug === 'poissons',
  );
  expect(fish).toBeDefined();
  const page = await request.get('/api/v1/client/products', {
    params: { page: 1, limit: 100, category_id: fish!.id },
  });
  const { items } = (await page.json()) as { items: ProductJson[] };
  for (const product of items) {
    // The smallest quantity that reaches the minimum: at 1500 FCFA, 5000 / 1500 = 3.33 gives 4, an
    // order of 6000. At 800 FCFA it would take 7, over the limit of 5, so that fish is passed
    // over; no fish under 1000 FCFA can be chosen.
    const quantity = Math.ceil(fishSaleMinimum / product.price);
    if (quantity <= product.stock && quantity <= 5) return { product, quantity };
  }
  throw new Error('no fish can reach the sale’s minimum');
}

test('the fish sale the home page advertises is the discount the cart, the summary and the order carry', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const customer = await newCustomer(request);
  const { product, quantity } = await fishForTheSale(request);
  const quote = await quoteOf(request, [[product, quantity]]);
  const sale = quote.promotions.find((promotion) => promotion.title === fishSale);
  // Stops the test here when the quote lacks the sale; the sale! uses below rely on it.
  expect(sale).toBeDefined();

  await storeDevice(page, customer, [[product, quantity]]);
  await page.goto('/dashboard');
  await expect(page.getByText(/-20 %/).filter({ visible: true }).first()).toBeVisible();

  // The cart shows the backend's quote: the discount by its title, and the total.
  await page.goto('/cart');
  await expect(page.getByText(`Remise (${fishSale})`).filter({ visible: true })).toBeVisible();
  // The amount is negated for display: a discount of 1200 is looked for as "-1200 FCFA" here and
  // as "-1 200 FCFA" in the summary.
  await expect(page.getByText(rounded(-sale!.amount)).filter({ visible: true })).toBeVisible();
  await expect(
    page.getByText(rounded(quote.total_amount)).filter({ visible: true }).first(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Commander' }).filter({ visible: true }).click();

  await expect(page).toHaveURL(/\/delivery-info$/);
  await page.getByRole('textbox', { name: 'Ville *' }).fill('Douala');
  await page.getByRole('textbox', { name: 'Quartier *' }).fill('Akwa');
  await page.getByRole('textbox', { name: 'Adresse (Position GPS) *' }).fill('Rue Joffre');
  await page.getByRole('button', { name: 'Suivant' }).click();

  // The summary shows the same discount and confirms exactly the quoted total.
  await expect(page).toHaveURL(/\/order-summary$/);
  await expect(page.getByText(`Remise (${fishSale})`).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(grouped(-sale!.amount)).filter({ visible: true })).toBeVisible();
  const confirm = page.getByRole('button', {
    name: `Confirmer la commande (${grouped(quote.total_amount)})`,
  });
  await expect(confirm).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('summary-with-discount.png') });
  await confirm.click();
  await expect(page.getByText(/✅ Commande TID-\S+ créée avec succès!/)).toBeVisible();

  // The order placed carries the discount, and its total is the quoted one to the FCFA.
  const orders = await request.get('/api/v1/client/orders/my-orders', {
    headers: { authorization: `Bearer ${customer.token}` },
  });
  // The customer was created for this test, so the first order listed is the one just placed.
  const [order] = (await orders.json()) as {
    total_amount: number;
    promotions: { title: string; amount: number }[];
  }[];
  // Other fields of the order are ignored and other promotions may stand beside the sale, but the
  // total must be equal and the sale must be there as quoted.
  expect(order).toMatchObject({
    total_amount: quote.total_amount,
    promotions: expect.arrayContaining([sale]),
  });
});
