import { captureLog } from '@/core/log';
import { scriptedBackend } from '@/testing/scripted-backend';

const backend = scriptedBackend();

describe('createOrder', () => {
  const items = [{ product_id: 'p1', quantity: 2, unit_price: 1500 }];

  it('posts a cash-on-delivery order with the idempotency key as given', async () => {
    backend.server.on('POST /client/orders/', { status: 201, body: { order_number: 'CMD-001' } });

    const order = await backend.api.createOrder(
      'awa@example.com',
      'Awa',
      '+221770000000',
      'Rue 10, Dakar',
      items,
      null,
      'key-123',
    );

    const [request] = backend.server.requestsTo('POST /client/orders/');
    expect(request.headers['idempotency-key']).toBe('key-123');
    expect(request.json).toEqual({
      customer_name: 'Awa',
      customer_phone: '+221770000000',
      customer_email: 'awa@example.com',
      delivery_address: 'Rue 10, Dakar',
      payment_method: 'CASH_ON_DELIVERY',
      items,
      notes: null,
    });
    expect(order.order_number).toBe('CMD-001');
  });

  it('raises the refusal', async () => {
    backend.server.on('POST /client/orders/', {
      status: 409,
      body: { detail: 'Stock insuffisant' },
    });

    await expect(
      backend.api.createOrder('a@b.c', 'A', '1', 'adr', items, 'sonner', 'key-1'),
    ).rejects.toMatchObject({ message: 'Stock insuffisant', status: 409 });
  });
});

describe('getOrder', () => {
  it('fetches the one order by its number, signed with the session token', async () => {
    const order = { order_number: 'TID-20261220-0001', status: 'SHIPPING', items: [] };
    backend.server.on('GET /client/orders/TID-20261220-0001', { body: order });
    backend.api.authToken = 'jeton';

    await expect(backend.api.getOrder('TID-20261220-0001')).resolves.toEqual(order);
    const [request] = backend.server.requestsTo('GET /client/orders/TID-20261220-0001');
    expect(request.headers.authorization).toBe('Bearer jeton');
  });

  it('keeps a number with a slash in one path segment', async () => {
    backend.server.on('GET /client/orders/A%2FB', { body: { order_number: 'A/B' } });

    await expect(backend.api.getOrder('A/B')).resolves.toEqual({ order_number: 'A/B' });
  });

  it.each([
    [
      'an unknown order or another customer’s',
      { status: 404, body: { detail: 'Commande non trouvée' } },
      { status: 404, message: 'Commande non trouvée' },
    ],
    [
      'an answer that is not an order',
      { body: ['TID-1'] },
      { message: 'Réponse inattendue du serveur' },
    ],
  ])('raises on %s', async (_case, answer, raised) => {
    backend.server.on('GET /client/orders/TID-1', answer);

    await expect(backend.api.getOrder('TID-1')).rejects.toMatchObject(raised);
  });
});

describe('getMyOrders', () => {
  it('answers the orders as received', async () => {
    const orders = [{ order_number: 'CMD-1', status: 'RECEIVED', items: [] }];
    backend.server.on('GET /client/orders/my-orders', { body: orders });

    await expect(backend.api.getMyOrders()).resolves.toEqual(orders);
  });

  it.each([
    ['a server error', { status: 500, body: { detail: 'panne' } }],
    ['an answer that is not a list of orders', { body: [{ order_number: 'x' }, 'y'] }],
  ])('answers an empty list and logs on %s', async (_name, answer) => {
    backend.server.on('GET /client/orders/my-orders', answer);
    const captured = captureLog();

    const orders = await backend.api.getMyOrders();

    captured.restore();
    expect(orders).toEqual([]);
    expect(captured.lines).toEqual([
      expect.stringMatching(/^❌ Erreur lors de la récupération des commandes: /),
    ]);
  });
});
