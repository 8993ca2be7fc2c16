import type { NotificationTaskPayload } from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { pushMessageOf, textValues } from './push-message-of-notification';
import type { PushMessage } from './push-messaging';

export const BACKGROUND_PUSH_TASK = 'tidora-background-push';

/**
 * Binds the background handler to the task the notification library runs. It must run at
 * module scope of the entry file: a message may start the JavaScript bundle with no screen.
 */
export function defineBackgroundPushTask(handler: (message: PushMessage) => Promise<void>): void {
  if (TaskManager.isTaskDefined(BACKGROUND_PUSH_TASK)) return;
  TaskManager.defineTask<NotificationTaskPayload>(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
    if (error) return;
    const message = backgroundMessageOf(data);
    if (message) await handler(message);
  });
}

function backgroundMessageOf(payload: NotificationTaskPayload): PushMessage | null {
  // A tap on an action arrives here too on Android; taps are handled in the foreground.
  if ('actionIdentifier' in payload) return pushMessageOf(payload.notification);
  const { dataString, ...data } = payload.data ?? {};
  const notification = payload.notification;
  return {
    messageId: typeof data.messageId === 'string' ? data.messageId : null,
    notification:
      notification && typeof notification === 'object'
        ? {
            title: typeof notification.title === 'string' ? notification.title : null,
            body: typeof notification.body === 'string' ? notification.body : null,
          }
        : null,
    data: { ...textValues(data), ...textValues(parseObject(dataString)) },
  };
}

function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
