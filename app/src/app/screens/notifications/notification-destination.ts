import type { AppNotification } from '@/app/models/notification';
import { log } from '@/core/log';
import { pushNamed, pushReplacementNamed } from '@/core/navigation';

import { showOrderDetailsById } from '../orders/show-order-details';

/** Where a tapped notification leads. */
export type NotificationDestination =
  | { readonly kind: 'order'; readonly orderId: string }
  | { readonly kind: 'promotion'; readonly promotionId: string }
  | { readonly kind: 'chat' }
  | { readonly kind: 'notifications' };

type Data = Readonly<Record<string, unknown>>;

const NOTIFICATIONS: NotificationDestination = { kind: 'notifications' };

function idIn(data: Data, key: string): string | null {
  const value = data[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function orderOf(data: Data): NotificationDestination {
  const orderId = idIn(data, 'order_id');
  return orderId ? { kind: 'order', orderId } : NOTIFICATIONS;
}

const BY_TYPE: Readonly<Record<string, (data: Data) => NotificationDestination>> = {
  order_confirmed: orderOf,
  order_status_changed: orderOf,
  promotion: (data) => {
    const promotionId = idIn(data, 'promotion_id');
    return promotionId ? { kind: 'promotion', promotionId } : NOTIFICATIONS;
  },
  chat_message: () => ({ kind: 'chat' }),
};

/**
 * The destination of a push message's data part, or of a notification's attached data: an
 * unknown type, or a known one without its id, leads to the notifications list.
 */
export function destinationOf(data: Data | null): NotificationDestination {
  const type = data?.type;
  if (!data || typeof type !== 'string' || !Object.hasOwn(BY_TYPE, type)) return NOTIFICATIONS;
  return BY_TYPE[type](data);
}

/** The data the backend attached to a notification (the push message's data part), if readable. */
export function dataOfNotification(notification: AppNotification): Data | null {
  if (!notification.notificationData) return null;
  try {
    const parsed: unknown = JSON.parse(notification.notificationData);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Data)
      : null;
  } catch {
    return null;
  }
}

/** The order history with that order's details above it; an order not found leads to the list. */
async function openOrder(orderId: string): Promise<void> {
  void pushNamed('/orders');
  if (!(await showOrderDetailsById(orderId))) void pushReplacementNamed('/notifications');
}

/** Opens the page of a destination: the one routing step of push taps and of the list's tiles. */
export function openDestination(destination: NotificationDestination): void {
  log(`🔔 Ouverture de la notification: ${destination.kind}`);
  switch (destination.kind) {
    case 'order':
      void openOrder(destination.orderId);
      return;
    case 'promotion':
      void pushNamed('/promotion-detail', { promotionId: destination.promotionId });
      return;
    case 'chat':
      void pushNamed('/chatbot');
      return;
    default:
      void pushNamed('/notifications');
  }
}
