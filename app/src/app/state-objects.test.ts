/*
 * Tests the registry of state objects as the app assembles it, with a scripted HTTP server in
 * place of the backend. The cases cover registration order, creation on first lookup, and the link
 * that makes the authentication state refresh the unread count. The server is shared by the whole
 * run and reset before each test, while every test builds its own registry.
 */
import { PreferencesStore } from '@/platform/preferences/preferences-store';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory-key-value-backend';
import { ScriptedServer } from '@/testing/scripted-server';
import { until } from '@/testing/until';

import { AuthProvider } from './providers/auth-provider';
import { CartProvider } from './providers/cart-provider';
import { ChatbotProvider } from './providers/chatbot-provider';
import { FavoritesProvider } from './providers/favorites-provider';
import { NotificationProvider } from './providers/notification-provider';
import { ProductProvider } from './providers/product-provider';
import { PromotionProvider } from './providers/promotion-provider';
import { ThemeProvider } from './providers/theme-provider';
import { ApiService } from './services/api/api-service';
import { LocalStorageService } from './services/local-storage-service';
import { obtainPreferences, resetPreferencesForTests, StorageKeys } from './services/preferences';
import { createStateRegistry } from './state-objects';

let server: ScriptedServer;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The memory-backed store opened here serves LocalStorageService alone; it is separate from the
 * process-wide store of obtainPreferences.
 */
async function registry() {
  const preferences = await PreferencesStore.open(new MemoryKeyValueBackend());
  return createStateRegistry({
    api: new ApiService({ baseUrl: server.baseUrl }),
    localStorageService: new LocalStorageService(preferences),
  });
}

describe('state objects', () => {
  it('registers the eight in lookup order and creates none before their first lookup', async () => {
    const states = await registry();
    expect(states.registeredKeys).toEqual([
      ThemeProvider,
      NotificationProvider,
      AuthProvider,
      ProductProvider,
      PromotionProvider,
      CartProvider,
      ChatbotProvider,
      FavoritesProvider,
    ]);
    // Reading registeredKeys must not create anything, otherwise this list would not be empty.
    expect(states.registeredKeys.filter((key) => states.isCreated(key))).toEqual([]);
  });

  it('links sign-ins to the unread count of the current notification state', async () => {
    const states = await registry();
    const auth = states.lookup(AuthProvider);
    const notifications = states.lookup(NotificationProvider);
    // The stub keeps the count request off the server. It works although the link already exists,
    // because the link calls the method by name on the same object.
    const loadUnreadCount = jest.spyOn(notifications, 'loadUnreadCount').mockResolvedValue();
    await auth.onAuthenticated?.();
    expect(loadUnreadCount).toHaveBeenCalledTimes(1);
    // A change in the notification state must leave one working link: the total goes from 1 to 2,
    // so the callback is neither lost nor doubled.
    notifications.notifyListeners();
    await auth.onAuthenticated?.();
    expect(loadUnreadCount).toHaveBeenCalledTimes(2);
    expect(states.lookup(AuthProvider)).toBe(auth);
    // Lets the session check started by the lookup finish inside this test, before the server is
    // reset for the next one.
    await auth.sessionChecked;
  });

  it('reloads the unread count once a stored session is restored', async () => {
    server.on('GET /auth/me', {
      body: {
        id: 'u1',
        email: 'awa@example.com',
        full_name: 'Awa Diop',
        phone: '',
        role: 'CLIENT',
        is_active: true,
        created_at: '2024-03-05T10:00:00Z',
        updated_at: '2024-03-05T10:00:00Z',
      },
    });
    server.on('GET /notifications/unread-count', { body: { unread_count: 4 } });
    // The token has to go into the process-wide store, since the header checked below must carry
    // it.
    await (await obtainPreferences()).setString(StorageKeys.authToken, 'stored-session');
    // Drops the loaded instance, so the token is read back from storage as after a restart.
    resetPreferencesForTests();
    const states = await registry();

    await states.lookup(AuthProvider).sessionChecked;

    // Polls, because the count comes from a request of its own and may arrive after sessionChecked
    // settles.
    await until(() => states.lookup(NotificationProvider).unreadCount === 4);
    expect(server.requestsTo('GET /notifications/unread-count')[0].headers.authorization).toBe(
      'Bearer stored-session',
    );
  });
});
