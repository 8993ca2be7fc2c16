import type { AppNotification, NotificationChannel } from '@/app/models/notification';
import type { AppTheme } from '@/app/theme';
import type { IconName } from '@/app/widgets/app-icon';

/** How many of the list are unread, counted from the list itself. */
export function unreadIn(notifications: readonly AppNotification[]): number {
  return notifications.filter((notification) => !notification.isRead).length;
}

/** "1 non lue", "3 non lues"; none when everything is read. */
export function unreadCountLine(unread: number): string | null {
  if (unread <= 0) return null;
  return `${unread} non lue${unread >= 2 ? 's' : ''}`;
}

/** The list as shown: everything, or only the unread ones, in the provider's order. */
export function displayedNotifications(
  notifications: readonly AppNotification[],
  unreadOnly: boolean,
): readonly AppNotification[] {
  return unreadOnly ? notifications.filter((notification) => !notification.isRead) : notifications;
}

export interface ChannelLook {
  icon: IconName;
  colour: string;
  label: string;
}

// Blue of its own: the theme has no colour for e-mail.
const EMAIL_BLUE = { light: '#2563EB', dark: '#60A5FA' };

/** Icon, colour and label of a delivery channel. */
export function channelLook(channel: NotificationChannel, theme: AppTheme): ChannelLook {
  switch (channel) {
    case 'email':
      return {
        icon: 'email-outline',
        colour: theme.isDark ? EMAIL_BLUE.dark : EMAIL_BLUE.light,
        label: 'Email',
      };
    case 'sms':
      return { icon: 'message-text-outline', colour: theme.colors.success, label: 'SMS' };
    default:
      return { icon: 'bell-outline', colour: theme.colors.primary, label: 'Push' };
  }
}
