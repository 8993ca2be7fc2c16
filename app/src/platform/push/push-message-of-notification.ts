import type { Notification } from 'expo-notifications';

import type { PushMessage } from './push-messaging';

/** Data values travel as texts; anything else is written as JSON text. */
export function textValues(
  data: Record<string, unknown> | null | undefined,
): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    values[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return values;
}

/** The push message behind a delivered notification; null for the app's own local ones. */
export function pushMessageOf(notification: Notification): PushMessage | null {
  const { identifier, content, trigger } = notification.request;
  if (trigger === null || typeof trigger !== 'object' || !('type' in trigger)) return null;
  if (trigger.type !== 'push') return null;
  const remote = 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  if (remote) {
    return {
      messageId: remote.messageId ?? identifier,
      notification: remote.notification
        ? { title: remote.notification.title, body: remote.notification.body }
        : null,
      data: remote.data ?? {},
    };
  }
  return {
    messageId: identifier,
    notification:
      content.title !== null || content.body !== null
        ? { title: content.title, body: content.body }
        : null,
    data: textValues(content.data),
  };
}
