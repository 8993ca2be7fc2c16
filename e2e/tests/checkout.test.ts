/*
 * Follows one order from a stored cart through delivery details and summary to the history, then
 * back into the cart. The customer and the cart are prepared without the sign-in screens, and the
 * backend supplies the expected total and the list of orders. The order number read after
 * confirmation links the later steps: it finds the card in the history and tells the shop command
 * which order to move.
 */
import { expect, test } from '../fixtures';
import { expectAccessible } from '../accessibility';
import { moveOrder } from '../shop-command';
import { newCustomer, ordersOf, productsInStock, quoteOf, storeDevice } from '../stored-session';

/**
 * Drops decimals and puts a space before each group of three digits counted from the right:
 * 1234567.8 gives "1 234 567 FCFA". The \B keeps a space from leading the number, as in "123 456".
 */
const amount = (value: number) =>
  `${String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} FCFA`;

test('a customer orders two products, follows the order and orders it again', async ({
  page,
  request,
  baseURL,
}) => {
  // The walk is long, and the wait for the shipped status alone may take 45 seconds.
  test.setTimeout(240_000);
  const customer = await newCustomer(request);
  const { account } = customer;
  const [first, second] = await productsInStock(request);
  // Must come before the cart is opened: it writes to the browser's storage, and the page load
  // that follows starts with the session and these lines.
  await storeDevice(page, customer, [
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
  // The name was prefilled from the account, so it is cleared to make all four required-field
  // messages appear together.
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

  // Summary at the catalogue's prices, with the fee and the total the backend quotes.
  await expect(page).toHaveURL(/\/order-summary$/);
  // Quotes the same lines as the stored cart, so the expected total includes the fee without
  // repeating its rule here.
  const { total_amount: total } = await quoteOf(request, [
    [first, 2],
    [second, 1],
  ]);
  await expect(page.getByText('Rue Joffre, Akwa, Douala')).toBeVisible();
  await expect(page.getByText('Frais de livraison').filter({ visible: true })).toBeVisible();
  // The total is part of the button's name, so finding the button also checks the amount: 12500
  // must read "(12 500 FCFA)".
  const confirm = page.getByRole('button', { name: `Confirmer la commande (${amount(total)})` });
  await expect(confirm).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('summary.png') });

  // A double click places one order.
  await confirm.dblclick();
  await expect(page.getByText(/✅ Commande TID-\S+ créée avec succès!/)).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The customer is new and had no orders, so a length of one shows that the second click added
  // nothing.
  const placed = await ordersOf(request, customer);
  expect(placed).toHaveLength(1);
  const [{ order_number: orderNumber }] = placed;
  expect(orderNumber).toMatch(/^TID-/);

  await page.goto('/cart');
  await expect(page.getByText('Votre panier est vide')).toBeVisible();

  // The history lists it under "Toutes" and "Reçues".
  await page.goto('/orders');
  // The locator is looked up afresh at each use and requires "Reçue" after the number, so it
  // serves only while the order has that status.
  const card = page.getByRole('button', { name: new RegExp(`^${orderNumber}.*Reçue`) });
  await expect(card).toBeVisible();
  await page.getByRole('tab', { name: 'Reçues' }).click();
  await expect(card).toBeVisible();
  await page.getByRole('tab', { name: 'En livraison' }).click();
  await expect(page.getByText('Aucune commande', { exact: true })).toBeVisible();
  // The card is absent under "En livraison", so the full list must be back before it is clicked.
  await page.getByRole('tab', { name: 'Toutes' }).click();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('orders.png') });

  // Staff ship it; the open sheet follows at the next periodic refresh.
  await card.click();
  // The sheet must show the first status before the order moves, otherwise the change could not be
  // seen arriving in an open sheet.
  await expect(page.getByLabel('Reçue : statut actuel')).toBeVisible();
  await moveOrder(baseURL!, orderNumber, 'SHIPPING');
  await expect(page.getByLabel('En livraison : statut actuel')).toBeVisible({ timeout: 45_000 });
  await expect(page.getByLabel('Reçue : terminée')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('details-shipping.png') });

  // The cart was found empty after the order, so both products can only have come back from the
  // order itself.
  await page.getByRole('button', { name: 'Commander à nouveau' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText(first.name).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText(second.name).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Articles ajoutés au panier')).toBeVisible();
});
