import type { AppNotification } from '@/app/models/notification';
import type { ApiOperations } from '@/app/providers/api-operations';
import { log } from '@/core/log';
import { pushNamed } from '@/core/navigation';

import { DashboardTabs } from '../dashboard/dashboard-tab';
import { showDashboardTab } from '../dashboard/show-dashboard-tab';
import { showOrderDetailsByNumber } from '../orders/show-order-details';

/** Where a tapped notification leads. */
export type NotificationDestination =
  | { readonly kind: 'order'; readonly orderNumber: string }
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
  // The order is fetched by the number customers know it by, which is how the backend finds it.
  const orderNumber = idIn(data, 'order_number');
  return orderNumber ? { kind: 'order', orderNumber } : NOTIFICATIONS;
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

type OrderApi = ApiOperations<'getOrder'>;

/**
 * The dashboard's order history with that order's details above it; an order not found
 * leads to the list.
 */
async function openOrder(api: OrderApi, orderNumber: string): Promise<void> {
  showDashboardTab(DashboardTabs.orders);
  if (!(await showOrderDetailsByNumber(api, orderNumber))) void pushNamed('/notifications');
}

/**
 * Opens the page of a destination: the one routing step of push taps and of the list's
 * tiles. An order is fetched with the session's client.
 */
export function openDestination(destination: NotificationDestination, api: OrderApi): void {
  log(`🔔 Ouverture de la notification: ${destination.kind}`);
  switch (destination.kind) {
    case 'order':
      void openOrder(api, destination.orderNumber);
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
