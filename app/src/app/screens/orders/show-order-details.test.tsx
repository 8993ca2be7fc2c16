/*
 * Tests opening an order's details from an id or an order number alone. The API class and
 * showModalPage are replaced, so the checks are on the boolean answer and on whether a sheet was
 * requested.
 */
import { showModalPage } from '@/core/navigation';

import { showOrderDetailsById } from './show-order-details';

const mockOrders = jest.fn();

jest.mock('@/app/services/api/api-service', () => ({
  ApiService: class {
    _loadAuthToken = async () => undefined;
    getMyOrders = () => mockOrders();
  },
}));
// The promise never settles, like a sheet left open. The function must therefore answer true
// without waiting for the sheet to close.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  showModalPage: jest.fn(() => new Promise(() => undefined)),
}));

beforeEach(() => {
  // Drops the recorded calls but keeps the pending promise as the answer.
  jest.mocked(showModalPage).mockClear();
  mockOrders.mockResolvedValue([
    { id: 'o1', order_number: 'TID-20261220-0001', status: 'RECEIVED' },
    { id: 'o2', order_number: 'TID-20261220-0002', status: 'SHIPPING' },
  ]);
});

describe('showOrderDetailsById', () => {
  it.each(['o2', 'TID-20261220-0002'])('opens the sheet of the order %s', async (key) => {
    await expect(showOrderDetailsById(key)).resolves.toBe(true);
    expect(showModalPage).toHaveBeenCalledTimes(1);
  });

  it.each<[string, object[]]>([
    ['an order the customer does not have', [{ id: 'o9', order_number: 'TID-9' }]],
    ['no orders at all', []],
  ])('answers false for %s and opens nothing', async (_case, orders) => {
    mockOrders.mockResolvedValue(orders);
    await expect(showOrderDetailsById('o1')).resolves.toBe(false);
    expect(showModalPage).not.toHaveBeenCalled();
  });
});
