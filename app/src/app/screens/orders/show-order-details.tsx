import type { OrderObject } from '@/app/models/order';
import { ApiService } from '@/app/services/api/api-service';
import { DraggableSheet } from '@/app/widgets/draggable-sheet';
import { pop, showModalPage } from '@/core/navigation';

import { OrderDetailsBottomSheet, OrderDetailsHeader } from './order-details-bottom-sheet';
import { OrderHistory, useOrderHistory } from './order-history';
import { useEffect } from 'react';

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
 * Loads the customer's orders (with the stored session) and opens the details sheet of the
 * one with this id or number; false when there is no such order.
 */
export async function showOrderDetailsById(orderId: string): Promise<boolean> {
  const api = new ApiService();
  await api._loadAuthToken();
  const history = new OrderHistory(() => api.getMyOrders());
  await history.load();
  const order = history.find(orderId);
  if (!order) {
    history.dispose();
    return false;
  }
  void showOrderDetails(history, order).finally(() => history.dispose());
  return true;
}
