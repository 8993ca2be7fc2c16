import type { PushMessage } from './push-messaging';

export const BACKGROUND_PUSH_TASK = 'tidora-background-push';

/** The browser receives no push messages. */
export function defineBackgroundPushTask(_handler: (message: PushMessage) => Promise<void>): void {}
