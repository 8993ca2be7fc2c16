import type { PushMessaging } from './push-messaging';

const nothing = () => () => undefined;

/** The browser build has no push: permission is never granted, so nothing else is set up. */
export function createDevicePushMessaging(): PushMessaging {
  return {
    registerBackgroundHandler: async () => undefined,
    requestPermission: async () => 'notDetermined',
    getToken: async () => null,
    onTokenRefresh: nothing,
    onMessage: nothing,
    onMessageOpenedApp: nothing,
    getInitialMessage: async () => null,
    initializeLocalNotifications: async () => undefined,
    createChannel: async () => undefined,
    show: async () => undefined,
  };
}
