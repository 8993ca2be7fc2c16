/*
 * Checks that `sessionApi` reads the token at each operation and not once at creation: the mocked
 * `customerApi` records one client per call, and the first test compares that whole record.
 */
import { sessionApi } from './use-api';

/** Each client made, with the token it was given and the operations it sent. */
const mockClients: { token: string | null; sent: string[] }[] = [];

jest.mock('@/app/services/customer-api', () => ({
  customerApi: (token: string | null) => {
    const client = { token, sent: [] as string[] };
    mockClients.push(client);
    return {
      getOrder: async (orderNumber: string) => void client.sent.push(`getOrder ${orderNumber}`),
      getMyOrders: async () => void client.sent.push('getMyOrders'),
    };
  },
}));

describe('sessionApi', () => {
  it("sends each request on a client of its own, with the session's token of that moment", async () => {
    const session = { token: 'jeton-a' as string | null };
    const api = sessionApi(session);

    await api.getOrder('TID-1');
    session.token = null;
    await api.getMyOrders();
    session.token = 'jeton-b';
    await api.getMyOrders();

    expect(mockClients).toEqual([
      { token: 'jeton-a', sent: ['getOrder TID-1'] },
      { token: null, sent: ['getMyOrders'] },
      { token: 'jeton-b', sent: ['getMyOrders'] },
    ]);
  });

  // Resolving a promise with the proxy reads its `then`, which makes one more client; that client
  // has no `then`, so the proxy itself comes out. `mockClients` is shared and not emptied, so the
  // exact list above relies on its test running first.
  it('is not taken for a promise when handed on by an asynchronous step', async () => {
    const api = sessionApi({ token: 'jeton' });
    await expect(Promise.resolve(api)).resolves.toBe(api);
  });
});
