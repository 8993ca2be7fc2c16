import { obtainPreferences, StorageKeys } from '@/app/services/preferences';
import { captureLog } from '@/core/log';
import { FakePushMessaging } from '@/platform/push/fake-push-messaging';
import type { PushMessage } from '@/platform/push/push-messaging';
import { refusedBaseUrl, ScriptedServer } from '@/testing/scripted-server';

import { firebaseMessagingBackgroundHandler, NotificationService } from './notification-service';
import { pushDeviceSecret } from './push-device-secret';

const PUSH_TOKEN = 'push-token-91d2';
const SESSION_TOKEN = 'session-token-5b3e';

let server: ScriptedServer;
let push: FakePushMessaging;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

// `configure` replaces only what it is given, so passing both options also undoes the unreachable
// address that one test sets.
beforeEach(async () => {
  server.reset();
  server.on('POST /client/notifications/fcm-token', { body: {} });
  push = new FakePushMessaging();
  push.permission = 'authorized';
  push.token = PUSH_TOKEN;
  NotificationService.configure({ messaging: push, baseUrl: server.baseUrl });
  await signedIn(true);
});

// A tap nobody took waits for the next handler: drop it between tests.
afterEach(() => NotificationService.onNotificationTap(null));

/**
 * The service reads the session token from the preferences at each send, so a change here takes
 * effect on the next token without another `initialize`.
 */
async function signedIn(yes: boolean): Promise<void> {
  const preferences = await obtainPreferences();
  if (yes) await preferences.setString(StorageKeys.authToken, SESSION_TOKEN);
  else await preferences.remove(StorageKeys.authToken);
}

/** Runs `step` and answers the lines it logged, waiting a moment for detached work. */
async function logOf(step: () => unknown): Promise<string[]> {
  const captured = captureLog();
  try {
    await step();
    // A refreshed token and a foreground message are processed without being awaited, so their
    // last lines can come after `step` has returned; 20 ms gives them time to be captured.
    await new Promise((resolve) => setTimeout(resolve, 20));
    return captured.lines;
  } finally {
    // Restoring in `finally` ends the capture even when the step throws.
    captured.restore();
  }
}

/**
 * The default data part has no `type`, so a tap on this message is logged but not handed over;
 * tests about destinations override `data`.
 */
const message = (overrides: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm-1',
  notification: { title: 'Commande confirmée', body: 'Merci !' },
  data: {},
  ...overrides,
});

describe('initialize', () => {
  it('with permission sets up the channel and registers the token with the session', async () => {
    const lines = await logOf(() => NotificationService.initialize());

    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(push.defaultIcon).toBe('@mipmap/ic_launcher');
    expect(push.channels).toEqual([
      {
        id: 'tidora_notifications',
        name: 'Tidora Notifications',
        description: 'Notifications pour les commandes, promotions et messages',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
    const [request] = server.requestsTo('POST /client/notifications/fcm-token');
    expect(request.headers.authorization).toBe(`Bearer ${SESSION_TOKEN}`);
    const secret = await pushDeviceSecret();
    expect(request.json).toEqual({ fcm_token: PUSH_TOKEN, device_secret: secret });
    expect(lines[0]).toBe('✅ Permission accordée pour les notifications');
    expect(lines).toContain('✅ Token FCM enregistré sur le serveur');
    expect(lines.join('\n')).not.toMatch(new RegExp(`${PUSH_TOKEN}|${SESSION_TOKEN}|${secret}`));
  });

  // Each of these answers makes `initialize` return right after its log line, before the channel,
  // the token and the subscriptions. The background handler is still there because it is
  // registered before permission is asked.
  it.each([
    ['denied', '❌ Permission refusée pour les notifications'],
    ['notDetermined', '❌ Permission refusée pour les notifications'],
    ['provisional', '⚠️ Permission provisoire accordée'],
  ] as const)(
    'with permission %s sets up nothing but the background handler',
    async (permission, line) => {
      push.permission = permission;

      const lines = await logOf(() => NotificationService.initialize());

      expect(lines).toEqual([line]);
      expect(push.backgroundHandler).not.toBeNull();
      expect([push.channels, push.hasSubscribers, server.requests]).toEqual([[], false, []]);
    },
  );

  // Only status 200 counts as registered, so even a 201 is logged as an error.
  it.each([
    [{ status: 201 }, '❌ Erreur enregistrement token: 201'],
    [{ status: 401, body: { detail: 'Non authentifié' } }, '❌ Erreur enregistrement token: 401'],
  ])('reports a registration answered %j', async (answer, line) => {
    server.on('POST /client/notifications/fcm-token', answer);

    expect(await logOf(() => NotificationService.initialize())).toContain(line);
  });

  it('reports a backend that cannot be reached and goes on', async () => {
    // Only the address changes here; the platform set by the hook stays in place.
    NotificationService.configure({ baseUrl: await refusedBaseUrl() });

    const lines = await logOf(() => NotificationService.initialize());

    expect(lines).toContainEqual(expect.stringMatching(/^❌ Erreur envoi token au backend: /));
    // The failed send is caught where it happens, so `initialize` carries on to the subscriptions
    // that follow it.
    expect(push.hasSubscribers).toBe(true);
  });

  it('goes on without a token', async () => {
    push.token = null;

    const lines = await logOf(() => NotificationService.initialize());

    expect(lines).toContain("⚠️ Impossible d'obtenir le token FCM");
    expect(server.requests).toHaveLength(0);
    expect(push.hasSubscribers).toBe(true);
  });

  it('never fails, whatever the platform raises', async () => {
    // Overrides the method on this test's own instance; the hook builds a new one for the next
    // test.
    push.requestPermission = async () => {
      throw new Error('service indisponible');
    };

    await expect(logOf(() => NotificationService.initialize())).resolves.toEqual([
      '❌ Erreur initialisation notifications: Error: service indisponible',
    ]);
  });

  it('handles the message that launched the app', async () => {
    // Set before `initialize`, which asks for the launching message once, as its last step.
    push.initialMessage = message({ data: { type: 'promotion', promotion_id: 'promo-9' } });

    const lines = await logOf(() => NotificationService.initialize());

    expect(lines).toContain('→ Naviguer vers la promotion: promo-9');
  });
});

describe('after initialisation', () => {
  beforeEach(async () => {
    await logOf(() => NotificationService.initialize());
    // Drops the registration request sent by `initialize`, so `requests[0]` is the refreshed token
    // and an empty list means nothing was sent. The route is scripted again after the reset.
    server.reset();
    server.on('POST /client/notifications/fcm-token', { body: {} });
  });

  it('sends a refreshed token to the backend while signed in', async () => {
    const lines = await logOf(() => push.refreshToken('push-token-new'));

    expect(server.requests[0].json).toEqual({
      fcm_token: 'push-token-new',
      device_secret: await pushDeviceSecret(),
    });
    expect(lines.join('\n')).not.toContain('push-token-new');
  });

  it('sends nothing for a refreshed token while signed out', async () => {
    // The session is removed after the subscriptions are made, which shows that the check happens
    // when the token arrives.
    await signedIn(false);

    const lines = await logOf(() => push.refreshToken('push-token-new'));

    expect(lines).toContain(
      "⚠️ Pas de token d'authentification, impossible d'enregistrer le FCM token",
    );
    expect(server.requests).toHaveLength(0);
  });

  it('shows a foreground message as a local notification on the channel', async () => {
    const lines = await logOf(() =>
      push.receiveInForeground(message({ data: { type: 'order_confirmed', order_id: 'o1' } })),
    );

    // Comparing the whole list also shows that displaying the notification adds no error line.
    expect(lines).toEqual([
      '📬 Notification reçue en foreground',
      'Titre: Commande confirmée',
      'Corps: Merci !',
      'Data: {"type":"order_confirmed","order_id":"o1"}',
    ]);
    expect(push.shown).toEqual([
      expect.objectContaining({
        title: 'Commande confirmée',
        body: 'Merci !',
        payload: '{"type":"order_confirmed","order_id":"o1"}',
        channelId: 'tidora_notifications',
        priority: 'high',
        autoCancel: true,
        silent: false,
      }),
    ]);
  });

  it('shows nothing for a data-only message but logs its data', async () => {
    const lines = await logOf(() =>
      push.receiveInForeground(message({ notification: null, data: { type: 'promotion' } })),
    );

    expect(push.shown).toEqual([]);
    expect(lines).toContain('Data: {"type":"promotion"}');
  });

  it('gives an empty data part the payload "{}" and each message its own id', async () => {
    await logOf(() => {
      push.receiveInForeground(message({ messageId: 'm-1' }));
      push.receiveInForeground(message({ messageId: 'm-2' }));
    });

    expect(push.shown.map((shown) => shown.payload)).toEqual(['{}', '{}']);
    // Ids are hashes of the message id: "m-1" gives 106193 and "m-2" gives 106194, since only the
    // last character code differs. Equal ids could let one notification replace the other.
    expect(push.shown[0].id).not.toBe(push.shown[1].id);
  });

  it('logs a local notification that cannot be shown', async () => {
    push.showFailure = new Error('canal absent');

    const lines = await logOf(() => push.receiveInForeground(message()));

    expect(lines).toContain('❌ Erreur affichage notification locale: Error: canal absent');
  });

  // `constructor` is a name every plain object inherits, so it would find a function if the
  // destination lookup did not ask for own keys only. Data without `type` ends after the data
  // line, hence the null destination.
  it.each<[Record<string, string>, string | null]>([
    [{ type: 'order_confirmed', order_id: 'o1' }, '→ Naviguer vers les détails de commande: o1'],
    [{ type: 'order_status_changed', order_id: 'o2' }, '→ Naviguer vers le suivi de commande: o2'],
    [{ type: 'promotion', promotion_id: 'p3' }, '→ Naviguer vers la promotion: p3'],
    [{ type: 'chat_message', conversation_id: 'c4' }, '→ Naviguer vers le chat: c4'],
    [{ type: 'constructor' }, '→ Type de notification inconnu: constructor'],
    [{ order_id: 'o5' }, null],
  ])('names the destination of a tap on %j', async (data, destination) => {
    const lines = await logOf(() => push.tapInBackground(message({ data })));

    expect(lines).toEqual(
      ['🔔 Notification cliquée', `Data: ${JSON.stringify(data)}`, destination].filter(
        (line) => line !== null,
      ),
    );
  });

  it('logs the payload of a tapped local notification', async () => {
    // With no handler set, this tap is kept as the waiting one, and the hook after each test
    // discards it.
    const lines = await logOf(() => push.localTapCallback!('{"type":"promotion"}'));

    expect(lines).toEqual(['🔔 Notification locale cliquée: {"type":"promotion"}']);
  });
});

describe('handing taps to the app', () => {
  it('keeps the tap that launched the app until a handler is set, and hands it over once', async () => {
    const data = { type: 'order_confirmed', order_id: 'o1' };
    push.initialMessage = message({ data });
    await logOf(() => NotificationService.initialize());
    // Both handlers push into the same array, so a second delivery would show up as a second
    // entry. The first call receives the waiting tap synchronously and clears it; the second finds
    // nothing.
    const taps: object[] = [];

    NotificationService.onNotificationTap((tapped) => taps.push(tapped));
    NotificationService.onNotificationTap((tapped) => taps.push(tapped));

    expect(taps).toEqual([data]);
  });

  // The rows hold functions because the table is built before the hook assigns `push`. The local
  // payload carries `count` as a number, which is filtered out since only texts are kept, so both
  // rows end with the same data.
  it.each([
    [
      'a tap in the background',
      () => push.tapInBackground(message({ data: { type: 'promotion', promotion_id: 'p2' } })),
    ],
    [
      'a tapped local notification',
      () => push.localTapCallback!('{"type":"promotion","promotion_id":"p2","count":3}'),
    ],
  ])('hands %s over with its data texts', async (_case, tap) => {
    await logOf(() => NotificationService.initialize());
    const taps: object[] = [];
    NotificationService.onNotificationTap((tapped) => taps.push(tapped));

    await logOf(tap);

    expect(taps).toEqual([{ type: 'promotion', promotion_id: 'p2' }]);
  });

  // Each row stops at a different point: a pushed message without `type` returns before delivery,
  // text that fails to parse gives no data at all, and a parsed payload without `type` is not
  // delivered.
  it.each([
    ['a data part without type', () => push.tapInBackground(message({ data: { order_id: 'o5' } }))],
    ['a local payload that is not JSON', () => push.localTapCallback!('pas du json')],
    ['a local payload without type', () => push.localTapCallback!('{"order_id":"o5"}')],
  ])('hands nothing over for %s', async (_case, tap) => {
    await logOf(() => NotificationService.initialize());
    const taps: object[] = [];
    // The handler is in place before the tap, so an unwanted delivery would reach the array
    // instead of waiting unseen.
    NotificationService.onNotificationTap((tapped) => taps.push(tapped));

    await logOf(tap);

    expect(taps).toEqual([]);
  });
});

// Works without `initialize`, since asking for the token needs only the configured platform. The
// error becomes null plus one log line, so callers need not catch.
it('answers the token on demand, or null with a log on failure', async () => {
  await expect(NotificationService.getToken()).resolves.toBe(PUSH_TOKEN);
  push.token = new Error('FIS_AUTH_ERROR');

  const lines = await logOf(async () => expect(await NotificationService.getToken()).toBeNull());

  expect(lines).toEqual(['❌ Erreur obtention token: Error: FIS_AUTH_ERROR']);
});

// The handler is a plain function called directly here; the single expected line shows that only
// the title is logged, not the body or the data.
it('only logs a message received in the background', async () => {
  const lines = await logOf(() => firebaseMessagingBackgroundHandler(message()));

  expect(lines).toEqual(['📬 Notification reçue en background: Commande confirmée']);
});
