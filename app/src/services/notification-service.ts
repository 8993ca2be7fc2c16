import { apiBaseUrl } from '@/app/config';
import { obtainPreferences, StorageKeys } from '@/app/services/preferences';
import { log } from '@/core/log';
import { createDevicePushMessaging } from '@/platform/push/device-push-messaging';
import type {
  LocalNotification,
  NotificationChannelSettings,
  PushMessage,
  PushMessaging,
} from '@/platform/push/push-messaging';

import { pushDeviceSecret } from './push-device-secret';

const DEFAULT_ICON = '@mipmap/ic_launcher';

const CHANNEL: NotificationChannelSettings = {
  id: 'tidora_notifications',
  name: 'Tidora Notifications',
  description: 'Notifications pour les commandes, promotions et messages',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

const DISPLAY = {
  channelId: CHANNEL.id,
  priority: 'high',
  playSound: true,
  enableVibration: true,
  autoCancel: true,
  showTimestamp: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
} as const;

/** Start-up waits for the token registration; a backend that does not answer must not hold it. */
const TOKEN_REQUEST_TIMEOUT_MS = 10_000;

const DESTINATIONS: Record<string, (data: Readonly<Record<string, string>>) => string> = {
  order_confirmed: (data) => `→ Naviguer vers les détails de commande: ${data.order_id}`,
  order_status_changed: (data) => `→ Naviguer vers le suivi de commande: ${data.order_id}`,
  promotion: (data) => `→ Naviguer vers la promotion: ${data.promotion_id}`,
  chat_message: (data) => `→ Naviguer vers le chat: ${data.conversation_id}`,
};

/** The data part of a tapped notification, handed to whoever opens its screen. */
export type NotificationTapHandler = (data: Readonly<Record<string, string>>) => void;

/** Runs for messages received while the app is in the background or closed. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log(`📬 Notification reçue en background: ${message.notification?.title ?? ''}`);
}

/**
 * Push messages and local notifications: permission, the app's channel, the device token
 * and its registration with the backend, foreground display and taps. Static: there is one
 * device. Push and session tokens never reach the log.
 */
export class NotificationService {
  private static _messagingHandle: PushMessaging | null = null;
  private static _backendBaseUrl = apiBaseUrl;
  private static _nextLocalId = 1;
  private static _tapHandler: NotificationTapHandler | null = null;
  private static _pendingTap: Readonly<Record<string, string>> | null = null;

  private constructor() {}

  private static get _messaging(): PushMessaging {
    NotificationService._messagingHandle ??= createDevicePushMessaging();
    return NotificationService._messagingHandle;
  }

  /** Replaces the push platform and the backend address; tests drive a fake through it. */
  static configure(options: { messaging?: PushMessaging; baseUrl?: string }): void {
    if (options.messaging) NotificationService._messagingHandle = options.messaging;
    if (options.baseUrl) NotificationService._backendBaseUrl = options.baseUrl;
  }

  /**
   * Sets who opens the screen of a tapped notification. The tap that launched the app
   * arrives before the app is shown: it waits here and is handed over at once.
   */
  static onNotificationTap(handler: NotificationTapHandler | null): void {
    NotificationService._tapHandler = handler;
    const pending = NotificationService._pendingTap;
    NotificationService._pendingTap = null;
    if (handler && pending) handler(pending);
  }

  /** Never fails: every error is logged and start-up goes on. */
  static async initialize(): Promise<void> {
    try {
      const messaging = NotificationService._messaging;
      await messaging.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
      const permission = await messaging.requestPermission();
      if (permission === 'provisional') {
        log('⚠️ Permission provisoire accordée');
        return;
      }
      if (permission !== 'authorized') {
        log('❌ Permission refusée pour les notifications');
        return;
      }
      log('✅ Permission accordée pour les notifications');
      await NotificationService._setupLocalNotifications();
      await NotificationService._registerFCMToken();
      messaging.onTokenRefresh((token) => {
        log('🔄 Nouveau token FCM reçu');
        void NotificationService._sendTokenToBackend(token);
      });
      messaging.onMessage((message) => NotificationService._handleForegroundMessage(message));
      messaging.onMessageOpenedApp((message) =>
        NotificationService._handleNotificationClick(message),
      );
      const initial = await messaging.getInitialMessage();
      if (initial) NotificationService._handleNotificationClick(initial);
    } catch (error) {
      log(`❌ Erreur initialisation notifications: ${error}`);
    }
  }

  /** The device's current push token, or null. */
  static async getToken(): Promise<string | null> {
    try {
      return await NotificationService._messaging.getToken();
    } catch (error) {
      log(`❌ Erreur obtention token: ${error}`);
      return null;
    }
  }

  private static async _setupLocalNotifications(): Promise<void> {
    const messaging = NotificationService._messaging;
    await messaging.initializeLocalNotifications(DEFAULT_ICON, (payload) => {
      log(`🔔 Notification locale cliquée: ${payload}`);
      const data = dataOfPayload(payload);
      if (data?.type !== undefined) NotificationService._deliverTap(data);
    });
    await messaging.createChannel(CHANNEL);
  }

  private static async _registerFCMToken(): Promise<void> {
    try {
      const token = await NotificationService._messaging.getToken();
      if (!token) {
        log("⚠️ Impossible d'obtenir le token FCM");
        return;
      }
      log('✅ Token FCM obtenu');
      await NotificationService._sendTokenToBackend(token);
    } catch (error) {
      log(`❌ Erreur obtention token FCM: ${error}`);
    }
  }

  /** Only for a signed-in customer; otherwise the next sign-in registers the token. */
  private static async _sendTokenToBackend(token: string): Promise<void> {
    try {
      const authToken = (await obtainPreferences()).getString(StorageKeys.authToken);
      if (!authToken) {
        log("⚠️ Pas de token d'authentification, impossible d'enregistrer le FCM token");
        return;
      }
      const response = await postWithDeadline(
        `${NotificationService._backendBaseUrl}/client/notifications/fcm-token`,
        { 'Content-Type': 'application/json', Authorization: `Bearer ${authToken}` },
        JSON.stringify({ fcm_token: token, device_secret: await pushDeviceSecret() }),
      );
      if (response.status === 200) log('✅ Token FCM enregistré sur le serveur');
      else log(`❌ Erreur enregistrement token: ${response.status}`);
    } catch (error) {
      log(`❌ Erreur envoi token au backend: ${error}`);
    }
  }

  private static _handleForegroundMessage(message: PushMessage): void {
    log('📬 Notification reçue en foreground');
    log(`Titre: ${message.notification?.title ?? ''}`);
    log(`Corps: ${message.notification?.body ?? ''}`);
    log(`Data: ${JSON.stringify(message.data)}`);
    void NotificationService._showLocalNotification(message);
  }

  private static async _showLocalNotification(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    try {
      const notification: LocalNotification = {
        id: NotificationService._localIdOf(message),
        title: message.notification.title ?? '',
        body: message.notification.body ?? '',
        payload: JSON.stringify(message.data),
        ...DISPLAY,
      };
      await NotificationService._messaging.show(notification);
    } catch (error) {
      log(`❌ Erreur affichage notification locale: ${error}`);
    }
  }

  /** Each message its own id, so one notification never replaces another. */
  private static _localIdOf(message: PushMessage): number {
    if (message.messageId) return hashText(message.messageId);
    return NotificationService._nextLocalId++;
  }

  /** Names the destination of a tap and hands the tap to the app, which opens it. */
  private static _handleNotificationClick(message: PushMessage): void {
    log('🔔 Notification cliquée');
    log(`Data: ${JSON.stringify(message.data)}`);
    const type = message.data.type;
    if (type === undefined) return;
    const destination = Object.hasOwn(DESTINATIONS, type) ? DESTINATIONS[type] : undefined;
    log(destination ? destination(message.data) : `→ Type de notification inconnu: ${type}`);
    NotificationService._deliverTap(message.data);
  }

  private static _deliverTap(data: Readonly<Record<string, string>>): void {
    const handler = NotificationService._tapHandler;
    if (handler) handler(data);
    else NotificationService._pendingTap = data;
  }
}

/** The data part carried by a local notification, or none when it is not a JSON object of texts. */
function dataOfPayload(payload: string | null): Record<string, string> | null {
  if (!payload) return null;
  try {
    const parsed: unknown = JSON.parse(payload);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const entries = Object.entries(parsed).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    return Object.fromEntries(entries);
  } catch {
    return null;
  }
}

/** A positive 31-bit hash of a text. */
function hashText(value: string): number {
  let hash = 0;
  for (let index = 0; index < value.length; index++) {
    hash = (Math.imul(hash, 31) + value.charCodeAt(index)) | 0;
  }
  return hash & 0x7fffffff;
}

/** `AbortSignal.timeout` is unreliable on React Native, so the timer is our own. */
async function postWithDeadline(
  url: string,
  headers: Record<string, string>,
  body: string,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TOKEN_REQUEST_TIMEOUT_MS);
  try {
    return await fetch(url, { method: 'POST', headers, body, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}
