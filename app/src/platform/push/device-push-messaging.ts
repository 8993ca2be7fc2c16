/*
 * Maps the PushMessaging contract onto expo-notifications, for remote pushes and for the
 * notifications the app shows itself. The library delivers both kinds through the same listeners,
 * and pushMessageOf tells them apart: null stands for one of the app's own. Taps go through a
 * single library listener, created on first need, which hands pushes to the opened listeners and
 * the rest to the local tap callback.
 */
import * as Notifications from 'expo-notifications';

import { BACKGROUND_PUSH_TASK, defineBackgroundPushTask } from './background-push-task';
import { pushMessageOf } from './push-message-of-notification';
import type { PushMessage, PushMessaging, PushPermission } from './push-messaging';

/**
 * Shared by show, which stores the payload under this key, and payloadOf, which reads it back
 * after a tap.
 */
const PAYLOAD_KEY = 'payload';

/**
 * Android push through expo-notifications (Firebase Cloud Messaging underneath). The small
 * icon of every notification is the one the build configures for the notification plugin.
 */
export function createDevicePushMessaging(): PushMessaging {
  let localTap: ((payload: string | null) => void) | null = null;
  const opened = new Set<(message: PushMessage) => void>();
  let responses: Notifications.EventSubscription | null = null;

  // One listener serves both kinds of tap: the app's own notifications and push ones.
  const listenToTaps = () => {
    // Both onMessageOpenedApp and initializeLocalNotifications come through here; ??= keeps the
    // first subscription, since a second one would report each tap twice.
    responses ??= Notifications.addNotificationResponseReceivedListener(({ notification }) => {
      const message = pushMessageOf(notification);
      if (message) opened.forEach((listener) => listener(message));
      else localTap?.(payloadOf(notification));
    });
  };

  return {
    async registerBackgroundHandler(handler) {
      // The task is defined before its name is registered, so a handler exists by the time the
      // library runs it.
      defineBackgroundPushTask(handler);
      await Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK);
    },

    async requestPermission() {
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return permissionOf(answer);
    },

    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      // An empty or non-text token becomes null, so callers have one case to test for no token.
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    },

    onTokenRefresh(listener) {
      const subscription = Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string') listener(token.data);
      });
      return () => subscription.remove();
    },

    onMessage(listener) {
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        // The app's own local notifications are delivered here too; only push messages count.
        const message = pushMessageOf(notification);
        if (message) listener(message);
      });
      return () => subscription.remove();
    },

    onMessageOpenedApp(listener) {
      opened.add(listener);
      listenToTaps();
      return () => opened.delete(listener);
    },

    async getInitialMessage() {
      // A tap on the app's own notification gives null here, just like no tap at all.
      const response = Notifications.getLastNotificationResponse();
      return response ? pushMessageOf(response.notification) : null;
    },

    async initializeLocalNotifications(_defaultIcon, onTap) {
      // Set before listening, so a tap delivered straight away finds its callback. A later call
      // replaces the callback.
      localTap = onTap;
      listenToTaps();
      // In front, a push is shown as the app's own notification, so the system copy is hidden.
      Notifications.setNotificationHandler({
        // For a push, isOwn is false and all four flags are off; onMessage still receives it. A
        // notification from show gets all four.
        handleNotification: async (notification) => {
          const isOwn = pushMessageOf(notification) === null;
          return {
            shouldShowBanner: isOwn,
            shouldShowList: isOwn,
            shouldPlaySound: isOwn,
            shouldSetBadge: isOwn,
          };
        },
      });
    },

    async createChannel(channel) {
      // Android fixes a channel's importance, sound and vibration once it exists; calling again
      // with the same id changes little more than its name and description.
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: channel.showBadge,
        sound: channel.playSound ? 'default' : null,
        enableVibrate: channel.enableVibration,
        enableLights: channel.enableLights,
      });
    },

    async show(notification) {
      // A trigger holding only a channel id delivers at once. The numeric id becomes text, 7
      // giving '7', and silent wins over playSound: with both true, sound is false.
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          data: { [PAYLOAD_KEY]: notification.payload },
          sound: notification.playSound && !notification.silent ? 'default' : false,
          priority: Notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: notification.autoCancel,
          sticky: notification.ongoing,
        },
        trigger: { channelId: notification.channelId },
      });
    },
  };
}

function permissionOf(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  // Checked first, because a provisional grant could otherwise be reported as a full authorization
  // or a refusal.
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted) return 'authorized';
  return answer.status === Notifications.PermissionStatus.UNDETERMINED ? 'notDetermined' : 'denied';
}

/**
 * Null covers both a notification shown without a payload and one whose data holds something other
 * than text.
 */
function payloadOf(notification: Notifications.Notification): string | null {
  const payload = notification.request.content.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}
