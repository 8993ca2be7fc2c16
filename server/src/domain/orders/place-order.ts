import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/client.js';
import { isUniqueViolation } from '../../db/unique-violation.js';
import { ConflictError, UnavailableProductsError } from '../domain-errors.js';
import { notificationValues } from '../notifications/notifications.js';
import { messageWithNumber, orderConfirmedMessage } from '../notifications/order-messages.js';
import type { PushMessage } from '../push/push-sender.js';
import { orderAmounts } from './amounts.js';
import { jsonAroundNumber } from './around-number.js';
import {
  dropStaleKey,
  isStale,
  sweepExpiredKeys,
  type KnownKey,
  type OrderKey,
} from './idempotency.js';
import { orderJson, type OrderItemRow, type OrderJson, type OrderRow } from './order-json.js';
import {
  placeOrderStatement,
  type CheckedLine,
  type PlaceOrderValues,
} from './place-order-statement.js';
import { SeenPrices } from './seen-prices.js';

export interface OrderRequest {
  customer_name: string;
  customer_phone: string;
  customer_email: string;
  delivery_address: string;
  notes: string | null;
  items: { product_id: string; quantity: number }[];
}

export interface PlacedOrder {
  order: OrderJson;
  push: PushMessage;
}

/** The key was used before: nothing was done, and what is kept under it comes back. */
export interface UsedKey {
  known: KnownKey;
  key: OrderKey;
}

interface Line {
  productId: string;
  quantity: number;
  /** Index of the first body line for this product, for error locations. */
  index: number;
}

/** One line per product, in the order first sent: a product listed twice adds up. */
function mergeLines(items: OrderRequest['items']): Line[] {
  const lines = new Map<string, Line>();
  items.forEach((item, index) => {
    const line = lines.get(item.product_id);
    if (line) line.quantity += item.quantity;
    else lines.set(item.product_id, { productId: item.product_id, quantity: item.quantity, index });
  });
  return [...lines.values()];
}

/**
 * Prices change rarely: an order that met a changed name or price tries again at the new
 * ones, and gives up only when the catalogue keeps changing under it. A key taken over or
 * raced for by a concurrent retry also takes one more attempt.
 */
const maxAttempts = 4;

const seenPricesOf = new WeakMap<Db, SeenPrices>();

function seenPrices(db: Db): SeenPrices {
  let seen = seenPricesOf.get(db);
  if (!seen) {
    seen = new SeenPrices();
    seenPricesOf.set(db, seen);
  }
  return seen;
}

/** The order as it will be stored, at the prices expected; its number is drawn on placing. */
function draftOrder(userId: string, request: OrderRequest, lines: Line[], seen: SeenPrices) {
  const orderId = randomUUID();
  const items: OrderItemRow[] = lines.map((line, position) => {
    const product = seen.get(line.productId);
    return {
      id: randomUUID(),
      orderId,
      productId: line.productId,
      // An unknown product fails the check and is learnt from the answer.
      productName: product?.name ?? '',
      quantity: line.quantity,
      unitPrice: product?.price ?? Number.NaN,
      position,
    };
  });
  const now = new Date();
  const order: OrderRow = {
    id: orderId,
    orderNumber: '',
    userId,
    status: 'RECEIVED',
    customerName: request.customer_name,
    customerPhone: request.customer_phone,
    customerEmail: request.customer_email,
    deliveryAddress: request.delivery_address,
    paymentMethod: 'CASH_ON_DELIVERY',
    notes: request.notes,
    ...orderAmounts(items),
    createdAt: now,
    updatedAt: now,
  };
  return { order, items };
}

function statementValues(
  draft: ReturnType<typeof draftOrder>,
  recipient: string,
  key: OrderKey | null,
): PlaceOrderValues {
  const { order, items } = draft;
  const confirmed = orderConfirmedMessage(order);
  const notice = notificationValues({ userId: order.userId!, recipient, message: confirmed });
  const lines = items.map((item) => ({
    id: item.id,
    product_id: item.productId,
    quantity: item.quantity,
    name: item.productName,
    // NaN has no JSON form: an unknown price goes as null and fails the check.
    price: Number.isNaN(item.unitPrice) ? null : item.unitPrice,
    position: item.position,
  }));
  return {
    lines: JSON.stringify(lines),
    orderId: order.id,
    userId: order.userId!,
    status: order.status,
    customerName: order.customerName,
    customerPhone: order.customerPhone,
    customerEmail: order.customerEmail,
    deliveryAddress: order.deliveryAddress,
    paymentMethod: order.paymentMethod,
    notes: order.notes,
    subtotal: order.subtotal,
    deliveryFee: order.deliveryFee,
    totalAmount: order.totalAmount,
    placedAt: order.createdAt.toISOString(),
    noticeId: notice.id,
    noticeChannel: notice.channel,
    noticeStatus: notice.status,
    noticeRecipient: notice.recipient,
    noticeSubject: notice.subject,
    noticeMessage: notice.message,
    // The stored data names the order by its number too, so a tap can fetch that one order.
    noticeData: jsonAroundNumber({ ...confirmed.data, order_number: '' }),
    idempotencyKey: key?.key ?? null,
    requestHash: key?.hash ?? null,
    answer: jsonAroundNumber(orderJson(order, items)),
  };
}

function knownKey(row: CheckedLine | undefined): KnownKey | null {
  if (!row?.known_hash || !row.known_at) return null;
  return {
    requestHash: row.known_hash,
    statusCode: row.known_status,
    responseBody: row.known_body,
    createdAt: new Date(row.known_at),
  };
}

/** The statement's rows, or null when a concurrent request with the same key won the race. */
async function runStatement(db: Db, values: PlaceOrderValues, key: OrderKey | null) {
  try {
    return await placeOrderStatement(db, values);
  } catch (error) {
    if (key && isUniqueViolation(error, 'idempotency_keys_pkey')) return null;
    throw error;
  }
}

/**
 * Why the order was not placed: products that are unknown or off sale (every such line is
 * listed); then the first line short of stock. Null when every line holds and only a name
 * or price had changed.
 */
function refusal(lines: Line[], checked: CheckedLine[]): Error | null {
  const found = (line: Line) => checked.find((row) => row.product_id === line.productId);
  const unavailable = lines.filter((line) => !found(line)?.on_sale);
  if (unavailable.length > 0) {
    return new UnavailableProductsError(unavailable.map((line) => line.index));
  }
  const short = lines.find((line) => !found(line)?.in_stock);
  return short ? new ConflictError(`Stock insuffisant pour ${found(short)?.name}`) : null;
}

/**
 * Places the order at the catalogue's prices, in one statement. With an idempotency key,
 * the same statement keeps the answer for replays; a key used before places nothing.
 */
export async function placeOrder(
  db: Db,
  userId: string,
  request: OrderRequest,
  key: OrderKey | null = null,
): Promise<PlacedOrder | UsedKey> {
  if (key) await sweepExpiredKeys(db);
  const lines = mergeLines(request.items);
  const seen = seenPrices(db);
  for (let attempt = 1; attempt <= maxAttempts; attempt++) {
    const draft = draftOrder(userId, request, lines, seen);
    const checked = await runStatement(
      db,
      statementValues(draft, request.customer_email, key),
      key,
    );
    // The other request's answer is there for the next attempt to replay.
    if (!checked) continue;
    const known = key && knownKey(checked[0]);
    if (known) {
      if (!isStale(known)) return { known, key };
      await dropStaleKey(db, userId, key.key);
      continue;
    }
    for (const row of checked) {
      if (row.name !== null && row.price !== null) {
        seen.set(row.product_id, { name: row.name, price: row.price });
      }
    }
    const orderNumber = checked[0]?.order_number;
    if (orderNumber) {
      const order = { ...draft.order, orderNumber };
      const push = messageWithNumber(orderConfirmedMessage(order), orderNumber);
      return { order: orderJson(order, draft.items), push };
    }
    const refused = refusal(lines, checked);
    if (refused) throw refused;
  }
  throw new ConflictError('Les prix viennent de changer, veuillez réessayer');
}
