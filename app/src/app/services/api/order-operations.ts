import { isJsonObject } from '@/app/models/json-decoding';
import type { OrderLine, OrderObject } from '@/app/models/order';
import { orderQuoteFromJson, type OrderQuote } from '@/app/models/order-quote';
import { log } from '@/core/log';

import type { ApiClient } from './api-client';

/**
 * Places a cash-on-delivery order. The idempotency key is the caller's: sending the same
 * key again after a failed or timed-out attempt can never place a second order. With the
 * total the customer confirmed, the backend refuses the order if its total is another.
 */
export async function createOrder(
  client: ApiClient,
  customerEmail: string,
  customerName: string,
  customerPhone: string,
  deliveryAddress: string,
  items: readonly OrderLine[],
  notes: string | null,
  idempotencyKey: string,
  expectedTotal: number | null = null,
): Promise<OrderObject> {
  const { data } = await client.post('/client/orders/', {
    json: {
      customer_name: customerName,
      customer_phone: customerPhone,
      customer_email: customerEmail,
      delivery_address: deliveryAddress,
      payment_method: 'CASH_ON_DELIVERY',
      items,
      notes,
      ...(expectedTotal === null ? {} : { expected_total: expectedTotal }),
    },
    headers: { 'Idempotency-Key': idempotencyKey },
  });
  if (!isJsonObject(data)) throw new Error('Réponse inattendue du serveur');
  return data;
}

/** What the backend would charge for these lines now, promotions and delivery included. */
export async function quoteOrder(
  client: ApiClient,
  items: readonly { product_id: string; quantity: number }[],
): Promise<OrderQuote> {
  const { data } = await client.post('/client/orders/quote', { json: { items } });
  return orderQuoteFromJson(data);
}

/** One of the customer's orders by its number; an unknown order or another customer's is a 404. */
export async function getOrder(client: ApiClient, orderNumber: string): Promise<OrderObject> {
  const { data } = await client.get(`/client/orders/${encodeURIComponent(orderNumber)}`);
  if (!isJsonObject(data)) throw new Error('Réponse inattendue du serveur');
  return data;
}

export async function getMyOrders(client: ApiClient): Promise<OrderObject[]> {
  try {
    const { data } = await client.get('/client/orders/my-orders');
    if (!Array.isArray(data) || !data.every(isJsonObject)) {
      throw new Error('une liste de commandes était attendue');
    }
    return data;
  } catch (error) {
    log(`❌ Erreur lors de la récupération des commandes: ${error}`);
    return [];
  }
}
