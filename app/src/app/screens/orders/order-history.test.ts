/*
 * Tests the order history with a mocked fetch and a private broadcast channel, so no backend or
 * shared sync service takes part. Orders are loaded directly or by sending channel events, and the
 * tests read back the list, the loading flag, the number of fetches and the message shown. That
 * message is global, hence hidden after each test.
 */
import { hideMessage, currentMessage } from '@/app/widgets/message-bar-service';
import type { SyncSource } from '@/app/services/sync-service';
import { LocalBroadcastChannel } from '@/core/broadcast-channel';

import { OrderHistory } from './order-history';

/**
 * A zero timeout fires after the pending promise callbacks, so a refresh started by an event has
 * stored its answer by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function history(fetch: jest.Mock) {
  const channel = new LocalBroadcastChannel<SyncSource>();
  return { channel, orders: new OrderHistory(fetch, channel) };
}

afterEach(() => hideMessage());

describe('OrderHistory', () => {
  it('loads with the spinner and shows a failure to the customer', async () => {
    const fetch = jest.fn().mockResolvedValueOnce([{ order_number: 'TID-1' }]);
    const { orders } = history(fetch);
    expect(orders.isLoading).toBe(true);
    await orders.load();
    expect(orders.orders).toEqual([{ order_number: 'TID-1' }]);
    expect(orders.isLoading).toBe(false);
    fetch.mockRejectedValueOnce(new Error('Hors ligne'));
    await orders.load();
    expect(currentMessage()?.text).toBe('Erreur: Hors ligne');
    // A failed load keeps the orders fetched before it.
    expect(orders.orders).toEqual([{ order_number: 'TID-1' }]);
  });

  it('refreshes once per event however many follow it, and stops with the last follower', async () => {
    const fetch = jest
      .fn()
      .mockResolvedValue([{ id: 'o1', order_number: 'TID-1', status: 'SHIPPING' }]);
    const { channel, orders } = history(fetch);
    const stopScreen = orders.follow();
    const stopSheet = orders.follow();
    channel.send('periodic');
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(orders.find('o1')?.status).toBe('SHIPPING');
    expect(orders.find('TID-1')?.status).toBe('SHIPPING');
    stopSheet();
    // The repeated stop must not count twice: it would bring the followers from 1 to 0 and silence
    // the screen that still follows.
    stopSheet();
    channel.send('periodic');
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    stopScreen();
    channel.send('resume_after_long_pause');
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    let answer: (orders: object[]) => void = () => undefined;
    const fetch = jest.fn(() => new Promise<object[]>((resolve) => (answer = resolve)));
    const { orders } = history(fetch);
    const loading = orders.load();
    // Disposed while the fetch is still pending; the answer comes only afterwards.
    orders.dispose();
    answer([{ order_number: 'TID-1' }]);
    await loading;
    expect(orders.orders).toEqual([]);
  });
});
