/*
 * Covers the three steps from a notification to a page: reading its attached text, choosing a
 * destination and opening it. The first two are plain functions checked by table. The last runs
 * against mocked navigation, so the tests compare the recorded calls rather than any screen.
 */
import { pushNamed } from '@/core/navigation';

import { DashboardTabs } from '../dashboard/dashboard-tab';
import { showDashboardTab } from '../dashboard/show-dashboard-tab';
import { showOrderDetailsByNumber } from '../orders/show-order-details';

import { notification } from '@/testing/notification-fixture';
import { dataOfNotification, destinationOf, openDestination } from './notification-destination';

// Jest lifts these mocks above the imports, so the module under test gets them too. This one
// returns a promise because the real call's result is discarded as one.
jest.mock('@/core/navigation', () => ({ pushNamed: jest.fn(() => Promise.resolve()) }));
jest.mock('../dashboard/show-dashboard-tab', () => ({ showDashboardTab: jest.fn() }));
jest.mock('../orders/show-order-details', () => ({ showOrderDetailsByNumber: jest.fn() }));

describe('destinationOf', () => {
  // Besides the plain cases, the rows cover ids that are missing, blank or not text. "constructor"
  // is a name every plain object inherits, so it shows that only the table's own types count.
  it.each([
    [
      { type: 'order_confirmed', order_id: 'o1', order_number: 'TID-1' },
      { kind: 'order', orderNumber: 'TID-1' },
    ],
    [
      { type: 'order_status_changed', order_id: 'o2', order_number: 'TID-2', status: 'SHIPPING' },
      { kind: 'order', orderNumber: 'TID-2' },
    ],
    [
      { type: 'promotion', promotion_id: 'promo-9' },
      { kind: 'promotion', promotionId: 'promo-9' },
    ],
    [{ type: 'chat_message', conversation_id: 'c4' }, { kind: 'chat' }],
    [{ type: 'chat_message' }, { kind: 'chat' }],
    [{ type: 'order_confirmed' }, { kind: 'notifications' }],
    [{ type: 'order_confirmed', order_id: 'o1' }, { kind: 'notifications' }],
    [{ type: 'order_status_changed', order_number: '  ' }, { kind: 'notifications' }],
    [{ type: 'promotion', promotion_id: 42 }, { kind: 'notifications' }],
    [{ type: 'stock_alert', product_id: 'p1' }, { kind: 'notifications' }],
    [{ type: 'constructor' }, { kind: 'notifications' }],
    [{ order_number: 'TID-5' }, { kind: 'notifications' }],
    [null, { kind: 'notifications' }],
  ])('%j leads to %j', (data, destination) => {
    expect(destinationOf(data)).toEqual(destination);
  });
});

describe('dataOfNotification', () => {
  // An array is valid JSON and an object to typeof, so it needs a row of its own.
  it.each([
    [
      'its JSON object',
      JSON.stringify({ type: 'promotion', promotion_id: 'p1' }),
      { type: 'promotion', promotion_id: 'p1' },
    ],
    ['none without data', null, null],
    ['none for text that is not JSON', 'commande confirmée', null],
    ['none for JSON that is not an object', '["promotion"]', null],
  ])('reads %s', (_case, attached, data) => {
    expect(dataOfNotification(notification({ notification_data: attached }))).toEqual(data);
  });
});

describe('openDestination', () => {
  // Only handed on: the mocked order lookup never calls getOrder.
  const api = { getOrder: jest.fn() };

  // The tests compare whole call lists, so calls left by an earlier case would fail them. Clearing
  // keeps the mocks' implementations.
  beforeEach(() => {
    jest.mocked(pushNamed).mockClear();
    jest.mocked(showDashboardTab).mockClear();
  });

  it.each([
    ['with its details above it', true, []],
    ['then the notifications above it when the order is not found', false, [['/notifications']]],
  ])("opens the dashboard's order history %s", async (_case, found, pushed) => {
    jest.mocked(showOrderDetailsByNumber).mockResolvedValue(found);
    openDestination({ kind: 'order', orderNumber: 'TID-1' }, api);
    // openDestination returns before the order lookup settles. A timer turn lets the pending
    // promise steps finish, so the fallback push is recorded if there is one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(jest.mocked(showDashboardTab).mock.calls).toEqual([[DashboardTabs.orders]]);
    expect(showOrderDetailsByNumber).toHaveBeenCalledWith(api, 'TID-1');
    expect(jest.mocked(pushNamed).mock.calls).toEqual(pushed);
  });

  it.each([
    [
      { kind: 'promotion', promotionId: 'promo-9' } as const,
      ['/promotion-detail', { promotionId: 'promo-9' }],
    ],
    [{ kind: 'chat' } as const, ['/chatbot']],
    [{ kind: 'notifications' } as const, ['/notifications']],
  ])('opens %j', (destination, call) => {
    // These destinations push before the call returns, so no wait is needed.
    openDestination(destination, api);
    expect(jest.mocked(pushNamed).mock.calls).toEqual([call]);
  });
});
