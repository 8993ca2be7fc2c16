/*
 * Writes the French texts and data of the messages a customer gets about an order. A confirmation
 * is composed before the order has a number, as pieces that `messageWithNumber` later joins into a
 * message ready to push. A status change concerns an order that already has its number, so
 * `orderStatusMessage` builds its message in one step.
 */
import type { OrderStatus } from '../../db/schema-orders.js';
import type { StatusAfterPlacing } from '../orders/status-moves.js';
import type { PushMessage } from '../push/push-sender.js';
import {
  aroundNumber,
  orderNumber,
  withNumber,
  type AroundNumber,
} from '../orders/around-number.js';

export const statusLabels: Record<OrderStatus, string> = {
  RECEIVED: 'Reçue',
  PREPARING: 'En préparation',
  SHIPPING: 'En livraison',
  DELIVERED: 'Livrée',
  CANCELLED: 'Annulée',
};

/**
 * Keyed by the statuses an order can move to after placing, so adding one to that type fails to
 * compile until it has its sentence here.
 */
const statusSentences: Record<StatusAfterPlacing, (orderNumber: string) => string> = {
  PREPARING: (n) => `Votre commande ${n} est en cours de préparation.`,
  SHIPPING: (n) => `Votre commande ${n} est en route vers votre adresse de livraison.`,
  DELIVERED: (n) => `Votre commande ${n} a été livrée. Merci pour votre confiance !`,
  CANCELLED: (n) => `Votre commande ${n} a été annulée.`,
};

/** Whole FCFA with a blank between groups of three digits, as the order screens show them. */
function formatAmount(amount: number): string {
  // The pattern matches each spot inside the number followed by a multiple of three digits:
  // 12500.9 is cut to 12500 and gives "12 500 FCFA". `\B` keeps a blank from landing in front of
  // 500000.
  return `${String(Math.trunc(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} FCFA`;
}

interface OrderRef {
  id: string;
  orderNumber: string;
  totalAmount: number;
}

/** A message whose texts name an order's number before it is drawn. */
export interface MessageAroundNumber {
  title: AroundNumber;
  body: AroundNumber;
  data: PushMessage['data'];
}

/** The confirmation of an order being placed, written before its number is drawn. */
export function orderConfirmedMessage(order: Omit<OrderRef, 'orderNumber'>): MessageAroundNumber {
  // `orderNumber` here is the imported marker, not a string. The amount is known already, so it
  // melts into the piece after the number, and the body has two pieces. The data has no
  // `order_number` until `messageWithNumber` adds it.
  return {
    title: aroundNumber`Commande ${orderNumber} confirmée`,
    body: aroundNumber`Votre commande ${orderNumber} a bien été reçue. Total : ${formatAmount(order.totalAmount)}, à payer à la livraison.`,
    data: { type: 'order_confirmed', order_id: order.id },
  };
}

export function messageWithNumber(message: MessageAroundNumber, number: string): PushMessage {
  return {
    title: withNumber(message.title, number),
    body: withNumber(message.body, number),
    data: { ...message.data, order_number: number },
  };
}

/**
 * The new status is its own argument because `changeOrderStatus` passes the row it read before the
 * update, which still holds the old one.
 */
export function orderStatusMessage(order: OrderRef, status: StatusAfterPlacing): PushMessage {
  return {
    title: `Commande ${order.orderNumber} : ${statusLabels[status]}`,
    body: statusSentences[status](order.orderNumber),
    data: {
      type: 'order_status_changed',
      order_id: order.id,
      order_number: order.orderNumber,
      status,
    },
  };
}
