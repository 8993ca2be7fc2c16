import type { OrderStatus } from '../../db/schema-orders.js';
import { ConflictError } from '../domain-errors.js';
import { statusLabels } from '../notifications/order-messages.js';

/** Every status but the one an order is placed with: the only ones an order moves to. */
export type StatusAfterPlacing = Exclude<OrderStatus, 'RECEIVED'>;

/** The way an order goes; it may skip a step, and be cancelled until it is delivered. */
const way: OrderStatus[] = ['RECEIVED', 'PREPARING', 'SHIPPING', 'DELIVERED'];
const finalStatuses: OrderStatus[] = ['DELIVERED', 'CANCELLED'];

const quoted = (status: OrderStatus) => `« ${statusLabels[status]} »`;

/**
 * Refuses to move an order from `from` to another status `to` unless it goes forward, or
 * to CANCELLED: a customer told their order is on its way must never read that it was
 * received again. A delivered or cancelled order is final.
 */
export function checkStatusMove(
  from: OrderStatus,
  to: OrderStatus,
): asserts to is StatusAfterPlacing {
  if (finalStatuses.includes(from)) {
    throw new ConflictError('Cette commande est terminée : son statut ne peut plus changer');
  }
  if (to === 'CANCELLED' || way.indexOf(to) > way.indexOf(from)) return;
  const allowed = [...way.slice(way.indexOf(from) + 1), 'CANCELLED' as const].map(quoted);
  const choices = `${allowed.slice(0, -1).join(', ')} ou ${allowed.at(-1)}`;
  throw new ConflictError(
    `Le statut d’une commande ne revient pas en arrière : ${quoted(from)} ne peut passer qu’à ${choices}`,
  );
}
