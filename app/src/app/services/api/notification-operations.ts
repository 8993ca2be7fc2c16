import { decodeList, isJsonObject } from '@/app/models/json-decoding';
import { AppNotification } from '@/app/models/notification';
import { log } from '@/core/log';

import type { ApiClient } from './api-client';

async function getMyNotifications(this: ApiClient): Promise<AppNotification[]> {
  try {
    const { data } = await this.get('/notifications/', { query: { skip: 0, limit: 50 } });
    return decodeList(data, AppNotification.fromJson, 'AppNotification');
  } catch (error) {
    log(`❌ Erreur lors de la récupération des notifications: ${error}`);
    return [];
  }
}

async function getUnreadNotificationsCount(this: ApiClient): Promise<number> {
  try {
    const { data } = await this.get('/notifications/unread-count');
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

async function markNotificationAsRead(this: ApiClient, notificationId: string): Promise<void> {
  try {
    await this.post(`/notifications/${encodeURIComponent(notificationId)}/read`);
  } catch (error) {
    log(`❌ Erreur markNotificationAsRead: ${error}`);
  }
}

async function markAllNotificationsAsRead(this: ApiClient): Promise<void> {
  try {
    await this.post('/notifications/mark-all-read');
  } catch (error) {
    log(`❌ Erreur markAllNotificationsAsRead: ${error}`);
  }
}

async function deleteNotification(this: ApiClient, notificationId: string): Promise<void> {
  try {
    await this.delete(`/notifications/${encodeURIComponent(notificationId)}`);
  } catch (error) {
    log(`❌ Erreur deleteNotification: ${error}`);
  }
}

/** Only an exact 200 counts as registered. */
async function registerFCMToken(this: ApiClient, fcmToken: string): Promise<boolean> {
  log('📱 Envoi du FCM token au serveur...');
  try {
    const { status } = await this.post('/client/notifications/fcm-token', {
      json: { fcm_token: fcmToken },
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

export const notificationOperations = {
  getMyNotifications,
  getUnreadNotificationsCount,
  markNotificationAsRead,
  markAllNotificationsAsRead,
  deleteNotification,
  registerFCMToken,
};
