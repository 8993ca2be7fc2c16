import type { ApiService } from '@/app/services/api/api-service';
import type { Lookup, StateDefinition } from '@/core/state-registry';

import { AuthProvider } from './auth-provider';
import { NotificationProvider } from './notification-provider';

export function notificationProviderRegistration(
  api: ApiService,
): StateDefinition<NotificationProvider> {
  return { key: NotificationProvider, create: () => new NotificationProvider(api) };
}

/**
 * The session follows the notification state: every sign-in and every restored session
 * reloads the unread count of the notification state current at that moment.
 */
export function authProviderRegistration(api: ApiService): StateDefinition<AuthProvider> {
  const linkToNotifications = (auth: AuthProvider, lookup: Lookup) => {
    const notifications = lookup(NotificationProvider);
    auth.onAuthenticated = () => notifications.loadUnreadCount();
  };
  return {
    key: AuthProvider,
    dependsOn: [NotificationProvider],
    create: (lookup) => {
      const auth = new AuthProvider(api);
      linkToNotifications(auth, lookup);
      return auth;
    },
    update: linkToNotifications,
  };
}
