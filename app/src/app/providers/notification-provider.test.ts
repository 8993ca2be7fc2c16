/*
 * Runs the notification provider against a real ApiService that talks to a scripted HTTP server,
 * so both the provider's state and the requests it sends can be checked. One server serves the
 * whole file and is reset before each test, while the sync service and the API client are built
 * anew. A load goes through two endpoints, the count first and then the list. The list arrives
 * after loadUnreadCount has ended, so tests wait with until before they look at it. Listener mocks
 * and captured log lines show how often the provider announced and which path it took.
 */
import { ApiService } from '@/app/services/api/api-service';
import { SyncService } from '@/app/services/sync-service';
import { captureLog } from '@/core/log';
import { FakeAppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { ScriptedServer } from '@/testing/scripted-server';
import { until } from '@/testing/until';

import { NotificationProvider } from './notification-provider';

const notification = (id: string, isRead: boolean) => ({
  id,
  message: `Message ${id}`,
  is_read: isRead,
  created_at: '2024-03-05T10:00:00Z',
});

let server: ScriptedServer;
let sync: SyncService;
let api: ApiService;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  sync = new SyncService(() => new FakeAppLifecycle());
  // A fresh client for each test also lets a test replace one of its methods without affecting the
  // next.
  api = new ApiService({ baseUrl: server.baseUrl });
});

function scriptList(list: unknown[], unreadCount: number | null = null): void {
  server.on('GET /notifications/', { body: list });
  server.on('GET /notifications/unread-count', { body: { unread_count: unreadCount } });
}

/** A provider holding the list: "a" unread, "b" read, "c" unread, with the backend's count. */
async function loadedProvider(unreadCount = 2): Promise<NotificationProvider> {
  // The count defaults to 2 because "a" and "c" are unread. A test may pass another number to tell
  // the backend's count from one computed from the list.
  scriptList(
    [notification('a', false), notification('b', true), notification('c', false)],
    unreadCount,
  );
  const provider = new NotificationProvider(api, sync);
  await provider.loadUnreadCount();
  // loadUnreadCount ends before the list is there, so returning without this wait would hand tests
  // a provider that is still empty.
  await until(() => provider.hasLoaded);
  return provider;
}

/**
 * Attached after loading, so the mock counts only the announcements made by the step under test.
 */
function announcements(provider: NotificationProvider): jest.Mock {
  const listener = jest.fn();
  provider.addListener(listener);
  return listener;
}

describe('loadUnreadCount', () => {
  it('keeps the backend count, then loads the list without waiting for it', async () => {
    // The list holds one unread entry but the backend says 5, which proves the count is not taken
    // from the list.
    scriptList([notification('a', false)], 5);
    const provider = new NotificationProvider(api, sync);
    const loading: boolean[] = [];
    provider.addListener(() => loading.push(provider.isLoading));

    await provider.loadUnreadCount();
    await until(() => provider.hasLoaded);

    expect(provider.unreadCount).toBe(5);
    expect(provider.notifications.map((n) => n.id)).toEqual(['a']);
    // true is the announcement at the start, the first false the one at the end of
    // loadUnreadCount, and the second false the one made when the list arrives.
    expect(loading).toEqual([true, false, false]);
  });

  it('counts 0 and shows an empty list when the backend cannot be reached', async () => {
    scriptList([], null);
    server.on('GET /notifications/unread-count', { status: 500 });
    server.on('GET /notifications/', { status: 500 });
    const provider = new NotificationProvider(api, sync);

    await provider.loadUnreadCount();
    // hasLoaded can become true only if both API calls resolve despite status 500, so the client
    // turns the failures into 0 and an empty list instead of throwing.
    await until(() => provider.hasLoaded);

    expect([provider.unreadCount, provider.notifications, provider.isLoading]).toEqual([
      0,
      [],
      false,
    ]);
  });

  it('empties the list and forgets it was loaded when the list load raises', async () => {
    const provider = await loadedProvider();
    const listener = announcements(provider);
    // A status 500 does not make this call throw, so the method itself is replaced to reach the
    // provider's catch branch.
    api.getMyNotifications = async () => {
      throw new Error('décodage');
    };
    const captured = captureLog();

    await provider.loadUnreadCount();
    // hasLoaded is already true from the first load and cannot serve as a signal, so the wait is
    // for the error line, which names loadNotifications.
    await until(() => captured.lines.some((line) => line.includes('loadNotifications')));

    captured.restore();
    expect([provider.notifications, provider.hasLoaded]).toEqual([[], false]);
    // Both calls come from loadUnreadCount, one at its start and one at its end.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

it('refreshes on a sync event and counts the unread ones from the list', async () => {
  // Starts at 9 so that the later 1 can only come from counting the new list, where "d" is unread
  // and "e" is read.
  const provider = await loadedProvider(9);
  server.on('GET /notifications/', { body: [notification('d', false), notification('e', true)] });
  const captured = captureLog();

  sync.notifyAllChanged('periodic');
  await until(() => provider.notifications[0]?.id === 'd');

  captured.restore();
  expect([provider.unreadCount, provider.isLoading, provider.hasLoaded]).toEqual([1, false, true]);
  expect(captured.lines).toContain(
    '🔄 NotificationProvider: Notifications sync triggered from periodic',
  );
});

it('stops following the sync service once disposed', async () => {
  const provider = await loadedProvider();
  provider.dispose();
  // Forgets the requests made while loading, so the final check sees only what the sync event
  // causes.
  server.reset();

  sync.notifyAllChanged('periodic');
  // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
  // request time to reach the server.
  await new Promise((resolve) => setTimeout(resolve, 20));

  expect(server.requests).toHaveLength(0);
});

describe('local changes', () => {
  it('marks one notification read and counts it once', async () => {
    const provider = await loadedProvider();
    const listener = announcements(provider);

    provider.markNotificationAsRead('a');
    // The second call finds "a" already read and returns early: the count goes from 2 to 1 once,
    // with one announcement.
    provider.markNotificationAsRead('a');

    expect(provider.notifications.map((n) => [n.id, n.isRead])).toEqual([
      ['a', true],
      ['b', true],
      ['c', false],
    ]);
    expect(provider.unreadCount).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(server.requestsTo('POST /notifications/a/read')).toHaveLength(0);
  });

  it.each<[string, (p: NotificationProvider) => void]>([
    ['marking a read notification', (p) => p.markNotificationAsRead('b')],
    ['marking an unknown one', (p) => p.markNotificationAsRead('z')],
    ['removing an unknown one', (p) => p.removeNotification('z')],
  ])('changes nothing when %s', async (_name, change) => {
    const provider = await loadedProvider();
    // Taken before the change and compared by content afterwards, together with the loaded count
    // of 2.
    const before = provider.notifications;
    const listener = announcements(provider);

    change(provider);

    expect([provider.notifications, provider.unreadCount]).toEqual([before, 2]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('marks all read and sets the count to 0', async () => {
    const provider = await loadedProvider();

    provider.markAllNotificationsAsRead();

    expect(provider.notifications.every((n) => n.isRead)).toBe(true);
    expect(provider.unreadCount).toBe(0);
  });

  it('removes every entry of an identifier, never counting below 0', async () => {
    // Two unread entries share the identifier "a" while the backend count is 0, so the removal
    // must drop both entries and leave the count at 0.
    scriptList([notification('a', false), notification('b', true), notification('a', false)], 0);
    const provider = new NotificationProvider(api, sync);
    await provider.loadUnreadCount();
    await until(() => provider.hasLoaded);

    provider.removeNotification('a');

    expect(provider.notifications.map((n) => n.id)).toEqual(['b']);
    expect(provider.unreadCount).toBe(0);
  });

  it('counts a removed unread notification off', async () => {
    const provider = await loadedProvider();

    // "c" is unread, so the count goes from 2 to 1.
    provider.removeNotification('c');

    expect(provider.unreadCount).toBe(1);
  });

  it('does nothing when removing from an empty list', () => {
    // Nothing is loaded here: the provider is in its initial state, with an empty list and a count
    // of 0.
    const provider = new NotificationProvider(api, sync);
    const listener = announcements(provider);

    provider.removeNotification('a');

    expect([provider.notifications, provider.unreadCount]).toEqual([[], 0]);
    expect(listener).not.toHaveBeenCalled();
  });
});
