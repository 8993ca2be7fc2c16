import { captureLog } from '@/core/log';
import { scriptedBackend } from '@/testing/scripted-backend';

import { ApiService } from './api-service';

const backend = scriptedBackend();

async function logged<T>(run: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const captured = captureLog();
  try {
    return { result: await run(), lines: captured.lines };
  } finally {
    captured.restore();
  }
}

it('asks for the first 50 notifications and decodes them', async () => {
  backend.server.on('GET /notifications/', {
    body: [{ id: 'n1', message: 'Bienvenue', created_at: '2024-03-05T10:00:00Z', type: 'email' }],
  });

  const notifications = await backend.api.getMyNotifications();

  expect(backend.server.requests[0].query).toEqual({ skip: '0', limit: '50' });
  expect(notifications.map((n) => [n.id, n.channel])).toEqual([['n1', 'email']]);
});

it('answers an empty list when one notification does not decode', async () => {
  backend.server.on('GET /notifications/', { body: [{ id: 'n1' }] });

  const { result, lines } = await logged(() => backend.api.getMyNotifications());

  expect(result).toEqual([]);
  expect(lines).toEqual([
    expect.stringMatching(/^❌ Erreur lors de la récupération des notifications: /),
  ]);
});

describe('getUnreadNotificationsCount', () => {
  it.each([
    ['the count', { unread_count: 3 }, 3],
    ['no "unread_count"', {}, 0],
    ['a null count', { unread_count: null }, 0],
  ])('answers %s', async (_name, body, expected) => {
    backend.server.on('GET /notifications/unread-count', { body });

    await expect(backend.api.getUnreadNotificationsCount()).resolves.toBe(expected);
  });

  it('answers 0 and logs when the call fails', async () => {
    backend.server.on('GET /notifications/unread-count', {
      status: 401,
      body: { detail: 'Non authentifié' },
    });

    const { result, lines } = await logged(() => backend.api.getUnreadNotificationsCount());

    expect(result).toBe(0);
    expect(lines).toEqual([
      expect.stringMatching(/^❌ Erreur getUnreadNotificationsCount: .*Non authentifié/),
    ]);
  });
});

it.each([
  [
    'markNotificationAsRead',
    'POST /notifications/n1/read',
    (a: ApiService) => a.markNotificationAsRead('n1'),
  ],
  [
    'markAllNotificationsAsRead',
    'POST /notifications/mark-all-read',
    (a: ApiService) => a.markAllNotificationsAsRead(),
  ],
  ['deleteNotification', 'DELETE /notifications/n1', (a: ApiService) => a.deleteNotification('n1')],
])('%s reaches its path and only logs a failure', async (name, route, run) => {
  backend.server.on(route, { status: 500 });

  const { result, lines } = await logged(() => run(backend.api));

  expect(backend.server.requestsTo(route)).toHaveLength(1);
  expect(result).toBeUndefined();
  expect(lines).toEqual([expect.stringMatching(new RegExp(`^❌ Erreur ${name}: `))]);
});

describe('registerFCMToken', () => {
  it.each([
    [200, true, '✅ FCM Token enregistré avec succès'],
    [201, false, '❌ Erreur enregistrement FCM token: 201'],
  ])('answered %i gives %s', async (status, expected, line) => {
    backend.server.on('POST /client/notifications/fcm-token', { status, body: {} });

    const { result, lines } = await logged(() =>
      backend.api.registerFCMToken('push-token', 'secret-de-cet-appareil'),
    );

    expect(result).toBe(expected);
    expect(lines).toEqual(['📱 Envoi du FCM token au serveur...', line]);
    expect(backend.server.requests[0].json).toEqual({
      fcm_token: 'push-token',
      device_secret: 'secret-de-cet-appareil',
    });
  });

  it('answers false on a failure, without the token in the log', async () => {
    backend.server.on('POST /client/notifications/fcm-token', {
      status: 422,
      body: { detail: 'invalide' },
    });

    const { result, lines } = await logged(() =>
      backend.api.registerFCMToken('push-token', 'secret-de-cet-appareil'),
    );

    expect(result).toBe(false);
    expect(lines[1]).toMatch(/^❌ Erreur registerFCMToken: /);
    expect(lines.join('\n')).not.toMatch(/push-token|secret-de-cet-appareil/);
  });
});
