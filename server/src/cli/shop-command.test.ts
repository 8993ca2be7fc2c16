/*
 * Runs the shop command against an app listening on a real local port, with a staff account
 * created beforehand and orders placed through the client API. Successful runs are judged by the
 * line returned and by what the customer then reads; refused ones by the message of the rejected
 * promise.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, signUp, uniqueEmail } from '../../test/accounts.js';
import { build } from '../../test/build.js';
import { addProduct, orderBody } from '../../test/shop-fixtures.js';
import { ensureStaffAccount } from '../domain/staff/staff-account.js';
import { runShopCommand } from './shop-command.js';

const t = build();
const staff = { TIDORA_ADMIN_EMAIL: uniqueEmail('gerant'), TIDORA_ADMIN_PASSWORD: 'Gerant-2026!' };
let api: string;

beforeAll(async () => {
  await ensureStaffAccount(t.app.db, {
    email: staff.TIDORA_ADMIN_EMAIL,
    password: staff.TIDORA_ADMIN_PASSWORD,
  });
  // Port 0 lets the system pick a free one; `listen` answers the resulting address, which the
  // command needs because it gets a URL, not the app object.
  api = `${await t.app.listen({ port: 0, host: '127.0.0.1' })}/api/v1`;
});

/**
 * Signs up a new customer for each order, so that customer's list holds this order alone and `[0]`
 * below is sure to be it.
 */
async function placedOrder() {
  const { token } = await signUp(t.app);
  const product = await addProduct(t.app);
  const response = await t.app.inject({
    method: 'POST',
    url: '/api/v1/client/orders/',
    headers: bearer(token),
    payload: orderBody([{ product_id: product, quantity: 1 }]),
  });
  return { token, orderNumber: response.json().order_number as string };
}

describe('shop command', () => {
  it('moves an order to another status through the API', async () => {
    const { token, orderNumber } = await placedOrder();
    const line = await runShopCommand(['order-status', orderNumber, 'PREPARING'], {
      ...staff,
      TIDORA_API_URL: api,
    });
    expect(line).toBe(`✅ Commande ${orderNumber} : statut PREPARING`);
    const mine = await t.app.inject({
      url: '/api/v1/client/orders/my-orders',
      headers: bearer(token),
    });
    expect(mine.json()[0].status).toBe('PREPARING');
  });

  // Each row gives the case's name, the arguments, the environment and the expected message.
  it.each([
    ['a missing argument', ['order-status', 'TID-1'], staff, /^Utilisation/],
    ['no staff settings', ['order-status', 'TID-1', 'SHIPPING'], {}, /TIDORA_ADMIN_EMAIL/],
    [
      'a wrong password',
      ['order-status', 'TID-1', 'SHIPPING'],
      { ...staff, TIDORA_ADMIN_PASSWORD: 'Mauvais-mot-de-passe' },
      /Connexion refusée : Email ou mot de passe incorrect/,
    ],
    ['an unknown order', ['order-status', 'TID-0', 'SHIPPING'], staff, /Commande introuvable/],
  ])('explains %s', async (_case, args, env, message) => {
    // The address is added for every row, so the empty environment lacks only the staff settings.
    await expect(runShopCommand(args, { ...env, TIDORA_API_URL: api })).rejects.toThrow(message);
  });

  it('explains that an order does not move backwards', async () => {
    const { orderNumber } = await placedOrder();
    const env = { ...staff, TIDORA_API_URL: api };
    // Going straight to SHIPPING must succeed first: the refusal expected next names « En
    // livraison » as the current status.
    await runShopCommand(['order-status', orderNumber, 'SHIPPING'], env);
    await expect(runShopCommand(['order-status', orderNumber, 'RECEIVED'], env)).rejects.toThrow(
      'Changement refusé : Le statut d’une commande ne revient pas en arrière : « En livraison » ne peut passer qu’à « Livrée » ou « Annulée »',
    );
  });
});
