/*
 * Checks how the registered session state drives the registered notification state, using a real
 * StateRegistry and ApiService against a scripted local server. Looking up AuthProvider starts the
 * session check, and awaiting sessionChecked must come before looking at what the check caused.
 */
import { ApiService } from '@/app/services/api/api-service';
import {
  obtainPreferences,
  resetPreferencesForTests,
  StorageKeys,
} from '@/app/services/preferences';
import { StateRegistry } from '@/core/state-registry';
import { ScriptedServer } from '@/testing/scripted-server';

import { AuthProvider } from './auth-provider';
import { NotificationProvider } from './notification-provider';
import {
  authProviderRegistration,
  notificationProviderRegistration,
} from './session-registrations';

const profile = {
  id: 'u1',
  email: 'awa@example.com',
  full_name: 'Awa Diop',
  phone: '',
  role: 'CLIENT',
  is_active: true,
  created_at: '2024-03-05T10:00:00Z',
  updated_at: '2024-03-05T10:00:00Z',
};

let server: ScriptedServer;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  // One server serves every test here, so the reset comes first and the replies are scripted again
  // after it.
  server.reset();
  server.on('GET /auth/me', { body: profile });
  server.on('GET /notifications/unread-count', { body: { unread_count: 4 } });
  server.on('GET /notifications/', { body: [] });
});

function registry(api: ApiService): StateRegistry {
  return new StateRegistry()
    .register(notificationProviderRegistration(api))
    .register(authProviderRegistration(api));
}

it('reloads the unread count once a stored session is restored', async () => {
  await (await obtainPreferences()).setString(StorageKeys.authToken, 'stored-session');
  resetPreferencesForTests();
  const states = registry(new ApiService({ baseUrl: server.baseUrl }));

  const auth = states.lookup(AuthProvider);
  await auth.sessionChecked;

  const notifications = states.lookup(NotificationProvider);
  expect(states.isCreated(NotificationProvider)).toBe(true);
  // The test holds no promise for the reload, so it gives the request 20 ms to finish before
  // reading the count.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(notifications.unreadCount).toBe(4);
  // The token stored above must appear in the header, which ties the reload to the restored
  // session.
  expect(server.requestsTo('GET /notifications/unread-count')[0].headers.authorization).toBe(
    'Bearer stored-session',
  );
});

it('keeps one session object, its callback calling the current notification state', async () => {
  const states = registry(new ApiService({ baseUrl: server.baseUrl }));
  const auth = states.lookup(AuthProvider);
  await auth.sessionChecked;
  const notifications = states.lookup(NotificationProvider);
  // Spied on after the session check, so only the call made below is counted. The callback finds
  // the method on the object when it runs, so it reaches the spy.
  const load = jest.spyOn(notifications, 'loadUnreadCount');

  // Touches the notification state between the two session lookups, which must still give the
  // identical object.
  notifications.markAllNotificationsAsRead();
  auth.onAuthenticated?.();

  expect(states.lookup(AuthProvider)).toBe(auth);
  expect(load).toHaveBeenCalledTimes(1);
});
