import { useEffect } from 'react';

import type { OrderObject } from '@/app/models/order';
import type { ApiOperations } from '@/app/providers/api-operations';
import { DraggableSheet } from '@/app/widgets/draggable-sheet';
import { log } from '@/core/log';
import { pop, showModalPage } from '@/core/navigation';

import { OrderDetailsBottomSheet, OrderDetailsHeader } from './order-details-bottom-sheet';
import { OrderHistory, useOrderHistory } from './order-history';

const SHEET_HEIGHTS = { initial: 0.9, min: 0.5, max: 0.95 };

/** The sheet of one order, following the history's refreshes while it is open. */
function FollowedOrderSheet({ history, order }: { history: OrderHistory; order: OrderObject }) {
  useOrderHistory(history);
  useEffect(() => history.follow(), [history]);
  const key = typeof order.id === 'string' ? order.id : String(order.order_number);
  const shown = history.find(key) ?? order;
  return (
    <DraggableSheet
      heights={SHEET_HEIGHTS}
      onClose={() => pop()}
      accessibilityLabel="Détails de la commande"
      header={<OrderDetailsHeader order={shown} />}
    >
      <OrderDetailsBottomSheet order={shown} />
    </DraggableSheet>
  );
}

/** Opens the details sheet of an order of this history. */
export function showOrderDetails(history: OrderHistory, order: OrderObject): Promise<unknown> {
  return showModalPage(() => <FollowedOrderSheet history={history} order={order} />);
}

/**
 * Fetches that one order and opens its details sheet, which follows the order's refreshes
 * while it is open; false when the order could not be fetched (none such, not the
 * customer's, or no answer).
 */
export async function showOrderDetailsByNumber(
  api: ApiOperations<'getOrder'>,
  orderNumber: string,
): Promise<boolean> {
  let order: OrderObject;
  try {
    order = await api.getOrder(orderNumber);
  } catch (error) {
    log(`❌ Commande ${orderNumber} non ouverte: ${error}`);
    return false;
  }
  // The one order, followed as a history of one.
  const followed = new OrderHistory(async () => [await api.getOrder(orderNumber)]);
  void showOrderDetails(followed, order).finally(() => followed.dispose());
  return true;
}
