import { log } from '@/core/log';
import { currentRouteName, navigationRef } from '@/core/navigation';
import { NotificationService } from '@/services/notification-service';

import type { AuthProvider } from './providers/auth-provider';
import { sessionApi } from './providers/use-api';

const START_PAGE = '/splash';

/**
 * Opens the page of every tapped push notification. A tap that arrives while the app
 * starts waits for the session check and for the start page to hand over, so the page it
 * opens is not replaced; without a signed-in customer it opens nothing. The session is
 * looked up at the first tap, so start-up creates nothing for taps that never come.
 */
export function routeNotificationTaps(auth: () => AuthProvider): void {
  NotificationService.onNotificationTap((data) => void openOnceStarted(auth(), data));
}

async function openOnceStarted(
  auth: AuthProvider,
  data: Readonly<Record<string, string>>,
): Promise<void> {
  await auth.sessionChecked;
  await startPageLeft();
  if (!auth.isAuthenticated) {
    log('🔔 Notification ignorée: aucun client connecté');
    return;
  }
  // The pages and the order sheet a tap opens come with the screens past the sign-in.
  const { destinationOf, openDestination } = await import('./lazy/deferred-screen-set');
  openDestination(destinationOf(data), sessionApi(auth));
}

/** Settles once the page stack is shown and the start page has gone. */
function startPageLeft(): Promise<void> {
  const started = () => navigationRef.isReady() && currentRouteName() !== START_PAGE;
  if (started()) return Promise.resolve();
  return new Promise((resolve) => {
    const onState = () => {
      if (!started()) return;
      navigationRef.removeListener('state', onState);
      resolve();
    };
    navigationRef.addListener('state', onState);
  });
}
