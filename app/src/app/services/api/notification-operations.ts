import { decodeList, isJsonObject } from '@/app/models/json-decoding';
import { AppNotification } from '@/app/models/notification';
import { log } from '@/core/log';

import type { ApiClient } from './api-client';

export async function getMyNotifications(client: ApiClient): Promise<AppNotification[]> {
  try {
    const { data } = await client.get('/notifications/', { query: { skip: 0, limit: 50 } });
    return decodeList(data, AppNotification.fromJson, 'AppNotification');
  } catch (error) {
    log(`❌ Erreur lors de la récupération des notifications: ${error}`);
    return [];
  }
}

export async function getUnreadNotificationsCount(client: ApiClient): Promise<number> {
  try {
    const { data } = await client.get('/notifications/unread-count');
    if (!isJsonObject(data)) throw new Error('un objet était attendu');
    const count = data.unread_count;
    if (count === undefined || count === null) return 0;
    if (!Number.isInteger(count)) throw new Error('"unread_count" doit être un entier');
    return count as number;
  } catch (error) {
    log(`❌ Erreur getUnreadNotificationsCount: ${error}`);
    return 0;
  }
}

export async function markNotificationAsRead(
  client: ApiClient,
  notificationId: string,
): Promise<void> {
  try {
    await client.post(`/notifications/${encodeURIComponent(notificationId)}/read`);
  } catch (error) {
    log(`❌ Erreur markNotificationAsRead: ${error}`);
  }
}

export async function markAllNotificationsAsRead(client: ApiClient): Promise<void> {
  try {
    await client.post('/notifications/mark-all-read');
  } catch (error) {
    log(`❌ Erreur markAllNotificationsAsRead: ${error}`);
  }
}

export async function deleteNotification(client: ApiClient, notificationId: string): Promise<void> {
  try {
    await client.delete(`/notifications/${encodeURIComponent(notificationId)}`);
  } catch (error) {
    log(`❌ Erreur deleteNotification: ${error}`);
  }
}

/**
 * Only an exact 200 counts as registered. `deviceSecret` proves the token is this device's,
 * so the backend moves it here from an account signed in before.
 */
export async function registerFCMToken(
  client: ApiClient,
  fcmToken: string,
  deviceSecret: string,
): Promise<boolean> {
  log('📱 Envoi du FCM token au serveur...');
  try {
    const { status } = await client.post('/client/notifications/fcm-token', {
      json: { fcm_token: fcmToken, device_secret: deviceSecret },
    });
    if (status === 200) {
      log('✅ FCM Token enregistré avec succès');
      return true;
    }
    log(`❌ Erreur enregistrement FCM token: ${status}`);
    return false;
  } catch (error) {
    log(`❌ Erreur registerFCMToken: ${error}`);
    return false;
  }
}
