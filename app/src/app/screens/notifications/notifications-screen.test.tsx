/*
 * Renders NotificationsScreen over a fake backend and checks the text shown, the provider's unread
 * count and the calls sent. showList builds one fake, hands it to a real NotificationProvider and
 * also stores it in mockScreenApi, where the mocked customerApi picks it up. Loading through the
 * provider and writes made by the screen therefore land on the same jest mocks. Navigation is
 * mocked too, so opening a destination is judged by the arguments pushNamed received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { AppNotification } from '@/app/models/notification';
import { AuthProvider } from '@/app/providers/auth-provider';
import { NotificationProvider } from '@/app/providers/notification-provider';
import type { ApiService } from '@/app/services/api/api-service';
import { SyncService } from '@/app/services/sync-service';
import { pushNamed } from '@/core/navigation';
import { given, renderScreen } from '@/testing/render-screen';

import { notification } from '@/testing/notification-fixture';
import { NotificationsScreen } from './notifications-screen';

// The swipe itself is a gesture of the browser journey; here the tile's content is what counts.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  // Renders the children alone, so content handed to the swipeable through other props never
  // appears; the bin pressed below has to belong to the tile itself.
  default: ({ children }: { children: React.ReactNode }) => children,
}));
/** The backend the screen reaches with the session's token, and each token it was given. */
const mockScreenApi = { backend: null as unknown, tokens: [] as (string | null)[] };
// jest.mock is hoisted above the imports, and its factory may only refer to outer variables whose
// names start with "mock". mockScreenApi is read when customerApi is called, not when the factory
// runs, so it is initialised by then and gives the fake of the current test.
jest.mock('@/app/services/customer-api', () => ({
  customerApi: (token: string | null) => {
    mockScreenApi.tokens.push(token);
    return mockScreenApi.backend;
  },
}));
// The real module is spread first so its other exports keep working; the three below it must come
// after the spread to override it.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  canPop: () => true,
  pop: jest.fn(),
  pushNamed: jest.fn(),
}));

/**
 * Dates are taken relative to the clock because the screen shows ages: 5 becomes a time 300,000 ms
 * back, expected as "Il y a 5 min".
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * Type and read state are left to the fixture's defaults; the tests count on those giving a "Push"
 * chip and an unread notification.
 */
const order = notification({
  id: 'n-order',
  subject: 'Commande CMD-0007 confirmée',
  created_at: minutesAgo(5),
});
/**
 * notification_data is a JSON string, not an object. Its promotion_id is what must come back as
 * promotionId when the tile is tapped.
 */
const promotion = notification({
  id: 'n-promo',
  type: 'EMAIL',
  subject: 'Soldes d’hiver',
  message: 'Jusqu’à -30 % sur les filtres.',
  notification_data: JSON.stringify({ type: 'promotion', promotion_id: 'promo-9' }),
  created_at: minutesAgo(3 * 60),
});
/**
 * The empty subject forces the title to fall back to the channel, and the null data leaves the
 * tile with nothing to open. Its age is 30 × 60 = 1,800 minutes, so 30 hours, expected as "Hier".
 */
const read = notification({
  id: 'n-read',
  type: 'SMS',
  subject: '',
  message: 'Votre colis est arrivé.',
  notification_data: null,
  is_read: true,
  created_at: minutesAgo(30 * 60),
});

/** The backend's answers: the list and its unread count. */
function backend(list: AppNotification[]) {
  // The count is worked out from the list on each call. The three write calls resolve without
  // touching the list, so a count that drops after a tap comes from the provider's local change
  // and not from these answers.
  return {
    getUnreadNotificationsCount: jest.fn(async () => list.filter((item) => !item.isRead).length),
    getMyNotifications: jest.fn(async () => list),
    markNotificationAsRead: jest.fn(async (_id: string) => undefined),
    markAllNotificationsAsRead: jest.fn(async () => undefined),
    deleteNotification: jest.fn(async (_id: string) => undefined),
  };
}

async function showList(list: AppNotification[]) {
  // The fake has to be in mockScreenApi before rendering, since the screen asks for its client as
  // it renders. The token log is emptied because that object is shared by all the tests.
  const api = backend(list);
  mockScreenApi.backend = api;
  mockScreenApi.tokens = [];
  const provider = new NotificationProvider(api as unknown as ApiService, new SyncService());
  renderScreen(<NotificationsScreen />, [
    given(NotificationProvider, provider),
    given(AuthProvider, { token: 'jeton' } as unknown as AuthProvider),
  ]);
  // The empty async act lets the load started by the mount effect settle and its redraw happen
  // before anything is asserted.
  await act(async () => {});
  return { api, provider };
}

/**
 * Waits after the press as well, so the promises the handler started are settled when the test
 * goes on.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};

/**
 * The full stop after the title tells the tile from its bin: "Supprimer la notification Commande
 * CMD-0007 confirmée" has no stop there and does not match. The title becomes part of a pattern,
 * so one with special characters would need escaping.
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`${title}\\.`) });

// The pushNamed mock lives as long as the module; without clearing, the promotion opened in one
// test would still be counted in the test that expects no navigation.
beforeEach(() => jest.mocked(pushNamed).mockClear());

describe('NotificationsScreen list', () => {
  it('loads on first display and shows each tile with its channel and age', async () => {
    const { api } = await showList([order, promotion, read]);
    expect(api.getMyNotifications).toHaveBeenCalledTimes(1);
    // Two of the three are unread, the order and the promotion.
    expect(screen.getByText('2 non lues')).toBeOnTheScreen();
    expect(screen.getByText('Il y a 5 min')).toBeOnTheScreen();
    expect(screen.getByText('Il y a 3 h')).toBeOnTheScreen();
    expect(screen.getByText('Hier')).toBeOnTheScreen();
    expect(screen.getByText('Push')).toBeOnTheScreen();
    expect(screen.getByText('Email')).toBeOnTheScreen();
    // A read SMS without subject is titled after its channel, beside its channel chip.
    expect(screen.getAllByText('SMS')).toHaveLength(2);
    expect(tile('SMS')).toBeOnTheScreen();
  });

  it.each([
    ['one unread: the count line has no "s"', [order, read], '1 non lue'],
    ['nothing unread: neither count line nor "Tout lire"', [read], null],
  ])('%s', async (_case, list, line) => {
    await showList(list);
    // A missing line gives undefined, turned into null so that one assertion serves both cases.
    // Comparing children with a string also requires the line to be rendered as a single string,
    // not as a number beside a word.
    expect(screen.queryByText(/non lue/)?.props.children ?? null).toBe(line);
    expect(screen.queryByRole('button', { name: 'Tout lire' }) !== null).toBe(line !== null);
  });

  it('"Tout lire" reads everything at once and tells the backend', async () => {
    const { api, provider } = await showList([order, promotion, read]);
    await press('Tout lire');
    expect(screen.queryByText(/non lue/)).toBeNull();
    expect(provider.unreadCount).toBe(0);
    expect(api.markAllNotificationsAsRead).toHaveBeenCalledTimes(1);
    // A single entry means the client was requested once with the session's token and kept through
    // the redraws that loading and pressing caused.
    expect(mockScreenApi.tokens).toEqual(['jeton']);
  });

  it('refreshes when pulled', async () => {
    const { api } = await showList([order]);
    // Calls the handler of the list's refresh control directly, as no pull gesture is simulated.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    // One call from the first load and one from the pull.
    expect(api.getUnreadNotificationsCount).toHaveBeenCalledTimes(2);
  });
});

describe('NotificationsScreen filter and empty states', () => {
  it('shows only the unread ones with the filter on, and everything again with it off', async () => {
    await showList([order, read]);
    await press('Non lues seulement');
    expect(screen.queryByText('Votre colis est arrivé.')).toBeNull();
    expect(tile('Commande CMD-0007 confirmée')).toBeOnTheScreen();
    // With the filter on, the button that lifts it goes by the name "Toutes".
    await press('Toutes');
    expect(screen.getByText('Votre colis est arrivé.')).toBeOnTheScreen();
  });

  it('offers every notification when the filter leaves none', async () => {
    await showList([read]);
    await press('Non lues seulement');
    expect(screen.getByText('Aucune notification non lue')).toBeOnTheScreen();
    expect(screen.getByText('Vous avez tout lu !')).toBeOnTheScreen();
    await press('Voir toutes les notifications');
    expect(screen.getByText('Votre colis est arrivé.')).toBeOnTheScreen();
  });

  it('says where notifications will appear when there are none', async () => {
    await showList([]);
    expect(screen.getByText('Aucune notification')).toBeOnTheScreen();
    expect(
      screen.getByText('Vous recevrez ici les mises à jour\nde vos commandes et promotions.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Voir toutes les notifications' })).toBeNull();
  });
});

describe('NotificationsScreen tiles', () => {
  it('a tap reads the notification and opens what it is about', async () => {
    const { api } = await showList([order, promotion]);
    fireEvent.press(tile('Soldes d’hiver'));
    await act(async () => {});
    // Comparing the whole call list checks the number of calls along with their arguments.
    expect(api.markNotificationAsRead.mock.calls).toEqual([['n-promo']]);
    expect(jest.mocked(pushNamed).mock.calls).toEqual([
      ['/promotion-detail', { promotionId: 'promo-9' }],
    ]);
    expect(screen.getByText('1 non lue')).toBeOnTheScreen();
  });

  it('a tap on a read notification that leads nowhere else sends and opens nothing', async () => {
    const { api } = await showList([read]);
    fireEvent.press(tile('SMS'));
    await act(async () => {});
    expect(api.markNotificationAsRead).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('its bin deletes it here and on the backend', async () => {
    const { api, provider } = await showList([order, read]);
    await press('Supprimer la notification Commande CMD-0007 confirmée');
    expect(screen.queryByText('Commande CMD-0007 confirmée')).toBeNull();
    // The deleted order was the only unread one, so the count goes from 1 to 0.
    expect(provider.unreadCount).toBe(0);
    expect(api.deleteNotification.mock.calls).toEqual([['n-order']]);
  });

  it('offers screen readers a delete action', async () => {
    const { api } = await showList([order]);
    // Fires the event an assistive technology would send to the tile; actionName says which action
    // was picked.
    fireEvent(tile('Commande CMD-0007 confirmée'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    await act(async () => {});
    expect(api.deleteNotification.mock.calls).toEqual([['n-order']]);
    expect(screen.getByText('Aucune notification')).toBeOnTheScreen();
  });
});
