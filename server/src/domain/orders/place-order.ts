import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/client.js';
import { isUniqueViolation } from '../../db/unique-violation.js';
import { ConflictError, UnavailableProductsError } from '../domain-errors.js';
import { notificationValues } from '../notifications/notifications.js';
import { messageWithNumber, orderConfirmedMessage } from '../notifications/order-messages.js';
import type { PushMessage } from '../push/push-sender.js';
import { jsonAroundNumber } from './around-number.js';
import { mergeLines, type Line } from './order-lines.js';
import {
  dropStaleKey,
  isStale,
  sweepExpiredKeys,
  type KnownKey,
  type OrderKey,
} from './idempotency.js';
import {
  orderJson,
  type OrderItemRow,
  type OrderJson,
  type OrderPromotionRow,
  type OrderRow,
} from './order-json.js';
import {
  placeOrderStatement,
  type CheckedLine,
  type PlaceOrderValues,
} from './place-order-statement.js';
import { readPricingTerms, type PricingTerms } from './pricing-terms.js';
import { priceOrder, type PricingLine } from './pricing.js';
import { SeenPrices } from './seen-prices.js';
import { totalChanged } from './total-changed.js';

export interface OrderRequest {
  customer_name: string;
  customer_phone: string;
  customer_email: string;
  delivery_address: string;
  notes: string | null;
  items: { product_id: string; quantity: number }[];
  /** The total the customer saw and confirmed, when the app sends it. */
  expected_total?: number | null;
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

/**
 * Prices change rarely: an order that met a changed name or price tries again at the new
 * ones, and gives up only when the catalogue keeps changing under it. A key taken over or
 * raced for by a concurrent retry also takes one more attempt.
 */
const maxAttempts = 4;

const seenPricesOf = new WeakMap<Db, SeenPrices>();
const lastTermsOf = new WeakMap<Db, PricingTerms>();

/**
 * The pricing terms this process last read, without any customer's uses: the statement
 * compares their version, and a customer past a limit fails its check, so terms out of
 * date cost one more attempt, at freshly read terms, and never a wrong total.
 */
async function pricingTerms(db: Db, userId: string, now: Date, fresh: boolean) {
  const last = lastTermsOf.get(db);
  if (last && !fresh) return last;
  const terms = await readPricingTerms(db, userId, now);
  lastTermsOf.set(db, { ...terms, customerUses: new Map() });
  return terms;
}

function seenPrices(db: Db): SeenPrices {
  let seen = seenPricesOf.get(db);
  if (!seen) {
    seen = new SeenPrices();
    seenPricesOf.set(db, seen);
  }
  return seen;
}

/**
 * The lines at the prices expected. An unknown product fails the check and is learnt from
 * the answer: until then the order has no price, and no promotion is tried.
 */
function pricingLines(lines: Line[], seen: SeenPrices): PricingLine[] | null {
  const priced: PricingLine[] = [];
  for (const line of lines) {
    const product = seen.get(line.productId);
    if (!product) return null;
    priced.push({
      productId: line.productId,
      name: product.name,
      categoryId: product.categoryId,
      unitPrice: product.price,
      quantity: line.quantity,
    });
  }
  return priced;
}

const unpriced = (lines: Line[]): PricingLine[] =>
  lines.map((line) => ({
    productId: line.productId,
    name: '',
    categoryId: '',
    unitPrice: Number.NaN,
    quantity: line.quantity,
  }));

/** The order as it will be stored, priced as expected; its number is drawn on placing. */
function draftOrder(
  userId: string,
  request: OrderRequest,
  lines: Line[],
  seen: SeenPrices,
  terms: PricingTerms,
  now: Date,
) {
  const orderId = randomUUID();
  const known = pricingLines(lines, seen);
  const quote = priceOrder({
    lines: known ?? unpriced(lines),
    promotions: known ? terms.promotions : [],
    customerUses: terms.customerUses,
    settings: terms.settings,
    now,
  });
  const items: OrderItemRow[] = quote.lines.map((line, position) => ({
    id: randomUUID(),
    orderId,
    productId: line.productId,
    productName: line.name,
    quantity: line.quantity,
    unitPrice: line.unitPrice,
    position,
  }));
  const promotions = quote.applied.map((applied, position) => {
    const record = terms.promotions.find((p) => p.id === applied.promotionId)!;
    return {
      row: {
        orderId,
        position,
        promotionId: applied.promotionId,
        userId,
        // Drawn by the statement: the customer's smallest free use number.
        slot: null,
        title: applied.title,
        promotionType: applied.type,
        amount: applied.amount,
      } satisfies OrderPromotionRow,
      revision: record.revision,
    };
  });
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
    subtotal: quote.subtotal,
    deliveryFee: quote.deliveryFee,
    totalAmount: quote.total,
    discountAmount: quote.discountAmount,
    createdAt: now,
    updatedAt: now,
  };
  return {
    order,
    items,
    promotions,
    categoryIds: known?.map((line) => line.categoryId),
    termsVersion: terms.version,
  };
}

function statementValues(
  draft: ReturnType<typeof draftOrder>,
  recipient: string,
  key: OrderKey | null,
  expectedTotal: number | null,
): PlaceOrderValues {
  const { order, items, promotions } = draft;
  const confirmed = orderConfirmedMessage(order);
  const notice = notificationValues({ userId: order.userId!, recipient, message: confirmed });
  const lines = items.map((item, i) => ({
    id: item.id,
    product_id: item.productId,
    category_id: draft.categoryIds?.[i] ?? null,
    quantity: item.quantity,
    name: item.productName,
    // NaN has no JSON form: an unknown price goes as null and fails the check.
    price: Number.isNaN(item.unitPrice) ? null : item.unitPrice,
    position: item.position,
  }));
  const applied = promotions.map(({ row, revision }) => ({
    promotion_id: row.promotionId,
    revision,
    position: row.position,
    title: row.title,
    promotion_type: row.promotionType,
    amount: row.amount,
  }));
  return {
    lines: JSON.stringify(lines),
    promotions: JSON.stringify(applied),
    termsVersion: draft.termsVersion,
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
    discountAmount: order.discountAmount,
    expectedTotal,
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
    answer: jsonAroundNumber(orderJson(order, items, promotionRows(draft))),
  };
}

const promotionRows = (draft: ReturnType<typeof draftOrder>) =>
  draft.promotions.map((promotion) => promotion.row);

function knownKey(row: CheckedLine | undefined): KnownKey | null {
  if (!row?.known_hash || !row.known_at) return null;
  return {
    requestHash: row.known_hash,
    statusCode: row.known_status,
    responseBody: row.known_body,
    createdAt: new Date(row.known_at),
  };
}

/**
 * The statement's rows, or null when a concurrent request won a race: one with the same
 * key, or another order of the customer taking the same use of a promotion.
 */
async function runStatement(db: Db, values: PlaceOrderValues, key: OrderKey | null) {
  try {
    return await placeOrderStatement(db, values);
  } catch (error) {
    if (key && isUniqueViolation(error, 'idempotency_keys_pkey')) return null;
    if (isUniqueViolation(error, 'order_promotions_customer_slot_idx')) return null;
    throw error;
  }
}

/** Every line and promotion held: only the total differed from the one confirmed. */
const onlyTotalDiffered = (checked: CheckedLine[]) =>
  checked.every((row) => row.on_sale && row.in_stock && row.as_expected && row.promotions_hold);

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
 * Places the order at the catalogue's prices with the promotions that apply, in one
 * statement. With an idempotency key, the same statement keeps the answer for replays; a
 * key used before places nothing.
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
  const expectedTotal = request.expected_total ?? null;
  for (let attempt = 1; attempt <= maxAttempts; attempt++) {
    const now = new Date();
    const terms = await pricingTerms(db, userId, now, attempt > 1);
    const draft = draftOrder(userId, request, lines, seen, terms, now);
    const checked = await runStatement(
      db,
      statementValues(draft, request.customer_email, key, expectedTotal),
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
      if (row.name !== null && row.price !== null && row.category_id !== null) {
        seen.set(row.product_id, { name: row.name, price: row.price, categoryId: row.category_id });
      }
    }
    const orderNumber = checked[0]?.order_number;
    if (orderNumber) {
      const order = { ...draft.order, orderNumber };
      const push = messageWithNumber(orderConfirmedMessage(order), orderNumber);
      return { order: orderJson(order, draft.items, promotionRows(draft)), push };
    }
    const refused = refusal(lines, checked);
    if (refused) throw refused;
    if (expectedTotal !== null && onlyTotalDiffered(checked)) {
      throw totalChanged(expectedTotal, draft.order.totalAmount);
    }
  }
  throw new ConflictError('Les prix viennent de changer, veuillez réessayer');
}
