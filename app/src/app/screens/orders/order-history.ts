import { useSyncExternalStore } from 'react';

import type { OrderObject } from '@/app/models/order';
import { SyncService, type SyncSource } from '@/app/services/sync-service';
import { showMessage } from '@/app/widgets/message-bar-service';
import type { Unsubscribe } from '@/core/broadcast-channel';
import { ChangeNotifier } from '@/core/change-notifier';
import { errorMessage } from '@/core/error-message';
import { log } from '@/core/log';

type OrdersChannel = SyncService['ordersChanged'];

/**
 * The customer's orders as one screen shows them, with no cache: fetched when asked and on
 * every event of the orders channel while someone follows them. Once disposed, late answers
 * are dropped.
 */
export class OrderHistory extends ChangeNotifier {
  private _orders: OrderObject[] = [];
  private _isLoading = true;
  private _followers = 0;
  private _stopListening: Unsubscribe | null = null;
  private _closed = false;

  constructor(
    private readonly _fetchOrders: () => Promise<OrderObject[]>,
    private readonly _channel: OrdersChannel = SyncService.instance.ordersChanged,
  ) {
    super();
  }

  /** In the backend's order. */
  get orders(): readonly OrderObject[] {
    return this._orders;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The order with this id or number, as last fetched. */
  find(idOrNumber: string): OrderObject | null {
    return (
      this._orders.find((order) => order.id === idOrNumber || order.order_number === idOrNumber) ??
      null
    );
  }

  /** With the spinner; a failure is shown to the customer. */
  async load(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const orders = await this._fetchOrders();
      if (this._closed) return;
      this._orders = orders;
    } catch (error) {
      if (this._closed) return;
      showMessage({ text: `Erreur: ${errorMessage(error)}`, kind: 'error' });
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Without the spinner; a failure is only logged. */
  async refresh(source: SyncSource): Promise<void> {
    log(`🔄 OrdersScreen: Orders sync triggered from ${source}`);
    try {
      const orders = await this._fetchOrders();
      if (this._closed) return;
      this._orders = orders;
      this.notifyListeners();
      log(`📦 OrdersScreen: ${orders.length} commandes`);
    } catch (error) {
      log(`❌ OrdersScreen: Erreur rafraîchissement: ${error}`);
    }
  }

  /** Refreshes on the orders channel until every follower has stopped. */
  follow(): Unsubscribe {
    this._followers += 1;
    this._stopListening ??= this._channel.listen((source) => void this.refresh(source));
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this._followers -= 1;
      if (this._followers === 0) this._stopFollowing();
    };
  }

  override dispose(): void {
    this._closed = true;
    this._stopFollowing();
    super.dispose();
  }

  private _stopFollowing(): void {
    this._stopListening?.();
    this._stopListening = null;
  }
}

/** Redraws the caller after each change of the history. */
export function useOrderHistory(history: OrderHistory): OrderHistory {
  useSyncExternalStore(
    (changed) => {
      history.addListener(changed);
      return () => history.removeListener(changed);
    },
    () => history.version,
  );
  return history;
}
