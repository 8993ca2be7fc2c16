/*
 * Tests opening an order's sheet from its number alone. Navigation is mocked, so a successful call
 * leaves a page builder in showModalPage's recorded calls, and drawOpenedSheet renders that
 * builder to see what the customer would. A sync notification then has to fetch the order again
 * and move the displayed step. The failure cases check the false answer, the log line and that no
 * sheet opens.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider } from '@/app/providers/auth-provider';
import { CartProvider } from '@/app/providers/cart-provider';
import { RequestError } from '@/app/services/api/request-error';
import { SyncService } from '@/app/services/sync-service';
import { ChangeNotifier } from '@/core/change-notifier';
import { captureLog } from '@/core/log';
import { showModalPage } from '@/core/navigation';
import { given, renderScreen } from '@/testing/render-screen';

import { showOrderDetailsByNumber } from './show-order-details';

// The promise never settles, so the sheet counts as open for the whole test and the history it
// follows is not disposed.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  showModalPage: jest.fn(() => new Promise(() => undefined)),
}));

const notFound = new RequestError(
  'badResponse',
  { method: 'GET', url: '/client/orders/TID-9', headers: {}, query: {} },
  { status: 404, data: { detail: 'Commande non trouvée' } },
);

beforeEach(() => jest.mocked(showModalPage).mockClear());

/** The sheet's page as the app would draw it above the orders. */
async function drawOpenedSheet() {
  // The first argument of the latest call is the function that builds the page, so a sheet must
  // have been opened before this runs.
  const build = jest.mocked(showModalPage).mock.calls.at(-1)![0] as () => ReactNode;
  const session = new ChangeNotifier();
  renderScreen(<>{build()}</>, [
    given(AuthProvider, session as unknown as AuthProvider),
    given(CartProvider, session as unknown as CartProvider),
  ]);
  // Lets the effects and promises started by the first render finish before the test looks at the
  // screen.
  await act(async () => {});
}

describe('showOrderDetailsByNumber', () => {
  it('fetches that one order alone, opens its sheet and follows that order', async () => {
    const order = { id: 'o2', order_number: 'TID-2', status: 'SHIPPING', items: [] };
    const api = { getOrder: jest.fn(async (_number: string) => order) };
    await expect(showOrderDetailsByNumber(api, 'TID-2')).resolves.toBe(true);
    expect(api.getOrder.mock.calls).toEqual([['TID-2']]);
    expect(showModalPage).toHaveBeenCalledTimes(1);

    await drawOpenedSheet();
    expect(screen.getByTestId('step-SHIPPING-current')).toBeOnTheScreen();
    // Changes later answers only; the sheet keeps SHIPPING until the notification makes it fetch
    // again.
    api.getOrder.mockResolvedValue({ ...order, status: 'DELIVERED' });
    await act(async () => SyncService.instance.notifyAllChanged('periodic'));
    expect(api.getOrder.mock.calls).toEqual([['TID-2'], ['TID-2']]);
    expect(screen.getByTestId('step-DELIVERED-current')).toBeOnTheScreen();
  });

  it.each([
    ['an order the customer does not have', notFound],
    ['no answer', new Error('hors ligne')],
  ])('answers false for %s, logs it and opens nothing', async (_case, failure) => {
    const api = { getOrder: jest.fn(async () => Promise.reject(failure)) };
    // Capture has to start before the call, since the line is logged while the failure is handled.
    const captured = captureLog();
    await expect(showOrderDetailsByNumber(api, 'TID-9')).resolves.toBe(false);
    captured.restore();
    expect(showModalPage).not.toHaveBeenCalled();
    expect(captured.lines).toEqual([expect.stringMatching(/^❌ Commande TID-9 non ouverte: /)]);
  });
});
