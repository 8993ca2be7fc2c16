/*
 * Checks that a tapped push notification opens its page only after the session check has ended and
 * the start page has gone. The navigation module, the notification service and the customer client
 * are replaced by mocks, so each test plays the app's start by hand: it registers the routing,
 * fires the captured tap handler, then ends the check and changes the page in the order under
 * test. The mocks are shared between tests, and only the record of pushed pages and the shown page
 * are reset before each one.
 */
import { act } from '@testing-library/react-native';

import { currentRouteName, navigationRef, pushNamed, showModalPage } from '@/core/navigation';
import { NotificationService, type NotificationTapHandler } from '@/services/notification-service';

import { routeNotificationTaps } from './notification-tap-routing';
import { DashboardTabs } from './screens/dashboard/dashboard-tab';
import { showDashboardTab } from './screens/dashboard/show-dashboard-tab';
import type { AuthProvider } from './providers/auth-provider';

jest.mock('@/core/navigation', () => {
  // A working listener set, because the routing waits on the stack's state event and must be woken
  // by it.
  const listeners = new Set<() => void>();
  return {
    pushNamed: jest.fn(() => Promise.resolve()),
    pushReplacementNamed: jest.fn(() => Promise.resolve()),
    showModalPage: jest.fn(() => new Promise(() => undefined)),
    currentRouteName: jest.fn(),
    navigationRef: {
      isReady: jest.fn(),
      addListener: (_event: string, listener: () => void) => listeners.add(listener),
      removeListener: (_event: string, listener: () => void) => listeners.delete(listener),
      // Iterates over a copy, since a listener removes itself from the set while it is being
      // called.
      emit: () => [...listeners].forEach((listener) => listener()),
      listenerCount: () => listeners.size,
    },
  };
});
jest.mock('./screens/dashboard/show-dashboard-tab', () => ({ showDashboardTab: jest.fn() }));
/** Each order fetched, with the token of the client that fetched it. */
const mockFetchedOrders: [string | null, string][] = [];
jest.mock('@/app/services/customer-api', () => ({
  // The token is recorded with the order number, so a test can tell which session the fetch used.
  customerApi: (token: string | null) => ({
    getOrder: async (orderNumber: string) => {
      mockFetchedOrders.push([token, orderNumber]);
      return { id: 'o7', order_number: orderNumber, status: 'SHIPPING' };
    },
  }),
}));
jest.mock('@/services/notification-service', () => ({
  NotificationService: { onNotificationTap: jest.fn() },
}));

const stack = navigationRef as unknown as {
  isReady: jest.Mock;
  emit: () => void;
  listenerCount: () => number;
};

/** A session whose check ends when the test says so. */
function session() {
  // A placeholder until the promise executor below, which runs synchronously, puts the real
  // function in its place.
  let endCheck = (_signedIn: boolean) => undefined as void;
  const auth = { isAuthenticated: false, token: 'jeton' } as {
    isAuthenticated: boolean;
    token: string;
    sessionChecked: Promise<void>;
  };
  auth.sessionChecked = new Promise<void>((resolve) => {
    endCheck = (signedIn) => {
      // The flag is set before the promise resolves, because the routing reads it once its waits
      // are over.
      auth.isAuthenticated = signedIn;
      resolve();
    };
  });
  return { auth: auth as unknown as AuthProvider, endCheck };
}

/**
 * Null stands for a stack that is not ready yet. The return values change before the event goes
 * out, since listeners read them at once.
 */
function showPage(name: string | null) {
  stack.isReady.mockReturnValue(name !== null);
  jest.mocked(currentRouteName).mockReturnValue(name);
  stack.emit();
}

function tapHandler(): NotificationTapHandler {
  // Takes the latest registration, as calls from earlier tests may still be on the mock.
  return jest.mocked(NotificationService.onNotificationTap).mock.calls.at(-1)![0]!;
}

const settle = () => act(async () => {});
const promotionTap = { type: 'promotion', promotion_id: 'promo-9' };

beforeEach(() => {
  jest.mocked(pushNamed).mockClear();
  showPage(null);
});

describe('taps of push notifications', () => {
  it('wait for the session check and the start page before opening their page', async () => {
    const { auth, endCheck } = session();
    routeNotificationTaps(() => auth);

    tapHandler()(promotionTap);
    showPage('/splash');
    await settle();
    // With the check ended but the splash page still shown, the routing now waits on a stack
    // listener.
    endCheck(true);
    await settle();
    expect(pushNamed).not.toHaveBeenCalled();

    showPage('/dashboard');
    await settle();
    expect(jest.mocked(pushNamed).mock.calls).toEqual([
      ['/promotion-detail', { promotionId: 'promo-9' }],
    ]);
    // The wait must remove its own listener once it settles.
    expect(stack.listenerCount()).toBe(0);
  });

  it('open at once while the app runs', async () => {
    const { auth, endCheck } = session();
    endCheck(true);
    showPage('/product-detail');
    routeNotificationTaps(() => auth);

    tapHandler()({ type: 'chat_message', conversation_id: 'c1' });
    await settle();

    expect(jest.mocked(pushNamed).mock.calls).toEqual([['/chatbot']]);
  });

  it("open an order's sheet above the dashboard's orders, fetching that order with the session", async () => {
    const { auth, endCheck } = session();
    endCheck(true);
    showPage('/dashboard');
    routeNotificationTaps(() => auth);

    tapHandler()({
      type: 'order_status_changed',
      order_id: 'o7',
      order_number: 'TID-7',
      status: 'SHIPPING',
    });
    await settle();

    expect(jest.mocked(showDashboardTab).mock.calls).toEqual([[DashboardTabs.orders]]);
    expect(mockFetchedOrders).toEqual([['jeton', 'TID-7']]);
    expect(showModalPage).toHaveBeenCalledTimes(1);
  });

  it('open nothing when the start ends signed out', async () => {
    const { auth, endCheck } = session();
    routeNotificationTaps(() => auth);

    tapHandler()(promotionTap);
    // Both waits are satisfied here, so only the missing sign-in keeps the page from opening.
    endCheck(false);
    showPage('/auth');
    await settle();

    expect(pushNamed).not.toHaveBeenCalled();
  });
});
