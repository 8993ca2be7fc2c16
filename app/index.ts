import { main } from '@/main';
import { defineBackgroundPushTask } from '@/platform/push/background-push-task';
import { firebaseMessagingBackgroundHandler } from '@/services/notification-service';

// Messages that arrive while the app is closed start the bundle here, without the UI.
defineBackgroundPushTask(firebaseMessagingBackgroundHandler);
void main();
