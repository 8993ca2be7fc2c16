/*
 * Checks the default token loader of `ApiService` through real preferences: a token written to
 * storage must end up in the Authorization header of an ordinary operation.
 */
import {
  obtainPreferences,
  resetPreferencesForTests,
  StorageKeys,
} from '@/app/services/preferences';
import { ScriptedServer } from '@/testing/scripted-server';

import { ApiService } from './api-service';

let server: ScriptedServer;

beforeAll(async () => {
  server = await ScriptedServer.start();
  server.on('GET /client/orders/my-orders', { body: [] });
});
afterAll(() => server.close());

describe('a client made without a token loader', () => {
  it('signs its operations with the session token stored on the device', async () => {
    await (await obtainPreferences()).setString(StorageKeys.authToken, 'jeton-stocké');
    resetPreferencesForTests();
    const api = new ApiService({ baseUrl: server.baseUrl });

    // The constructor's own load cannot be awaited, so a second one is awaited here; the token is
    // then set before the request leaves.
    await api._loadAuthToken();
    await api.getMyOrders();

    expect(server.requestsTo('GET /client/orders/my-orders')[0].headers.authorization).toBe(
      'Bearer jeton-stocké',
    );
  });
});
