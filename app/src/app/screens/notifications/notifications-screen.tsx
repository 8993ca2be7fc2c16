/*
 * Shows the list held by NotificationProvider and keeps only two things of its own, the unread
 * filter and the pull-to-refresh spinner. Reading or deleting changes the provider first, which
 * redraws the screen, and then sends the same change to the backend without waiting for the
 * answer. Loading goes through the provider alone. The body is a loading indicator, an empty state
 * or the list, in that order of precedence.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { AppNotification } from '@/app/models/notification';
import { NotificationProvider } from '@/app/providers/notification-provider';
import { useApi } from '@/app/providers/use-api';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';
import { PullRefreshControl } from '@/app/widgets/pull-refresh-control';
import { LIST_MAX_WIDTH, ResponsiveScaffold } from '@/app/widgets/responsive-layout';
import { useWatch } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import { dataOfNotification, destinationOf, openDestination } from './notification-destination';
import { displayedNotifications, unreadCountLine, unreadIn } from './notification-list';
import { NotificationTile } from './notification-tile';
import { NotificationsEmptyState } from './notifications-empty-state';
import { NotificationsTopBar } from './notifications-top-bar';

/**
 * The customer's notifications: read one by tapping it (which also opens what it is about),
 * read all, show only the unread ones, delete one by swiping it away.
 */
export function NotificationsScreen() {
  const provider = useWatch(NotificationProvider);
  const api = useApi();
  const mounted = useMounted();
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Coming back to the screen with a provider that has already loaded fetches nothing; a pull is
  // then the way to fetch again from here.
  useEffect(() => {
    if (!provider.hasLoaded) void provider.refreshNotifications();
  }, [provider]);

  // The local change shows at once; the backend client logs its own failures, and the next
  // refresh shows the backend's state again.
  const _markAsRead = (notification: AppNotification) => {
    // A notification already read must not be sent again; tapping one still goes on to open its
    // destination in _open.
    if (notification.isRead) return;
    provider.markNotificationAsRead(notification.id);
    void api.markNotificationAsRead(notification.id);
  };
  const _markAllAsRead = () => {
    provider.markAllNotificationsAsRead();
    void api.markAllNotificationsAsRead();
  };
  const _deleteNotification = (notification: AppNotification) => {
    provider.removeNotification(notification.id);
    void api.deleteNotification(notification.id);
  };
  const _open = (notification: AppNotification) => {
    // Marked before opening, so the unread count is already right while the destination is on
    // display.
    _markAsRead(notification);
    const destination = destinationOf(dataOfNotification(notification));
    // Already on the list: a notification that leads nowhere else is only read.
    if (destination.kind !== 'notifications') openDestination(destination, api);
  };
  const _refresh = async () => {
    setRefreshing(true);
    await provider.refreshNotifications();
    // The customer may leave while the fetch runs, so the state is only set if the screen is still
    // there.
    if (mounted()) setRefreshing(false);
  };

  // Worked out again at each render from the provider's current list, so with the filter on, a
  // notification that has just been read drops out.
  const shown = displayedNotifications(provider.notifications, unreadOnly);
  // One instant shared by all the tiles of a render, so their ages are measured from the same
  // moment.
  const now = new Date();

  const body = (() => {
    // Only the first load replaces the body. Later refreshes keep the list on screen, since
    // hasLoaded is then true and the pull control shows the progress.
    if (provider.isLoading && !provider.hasLoaded) {
      return (
        <View style={styles.centre}>
          <LoadingIndicator size="large" label="Chargement des notifications" />
        </View>
      );
    }
    if (shown.length === 0) {
      return (
        <NotificationsEmptyState unreadOnly={unreadOnly} onShowAll={() => setUnreadOnly(false)} />
      );
    }
    return (
      <FlatList
        data={shown}
        keyExtractor={(notification) => notification.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <NotificationTile
            notification={item}
            now={now}
            onPress={_open}
            onDelete={_deleteNotification}
          />
        )}
        refreshControl={
          <PullRefreshControl refreshing={refreshing} onRefresh={() => void _refresh()} />
        }
      />
    );
  })();

  return (
    <ResponsiveScaffold
      maxWidth={LIST_MAX_WIDTH}
      topBar={
        <NotificationsTopBar
          countLine={unreadCountLine(unreadIn(provider.notifications))}
          unreadOnly={unreadOnly}
          onMarkAllRead={_markAllAsRead}
          onToggleFilter={() => setUnreadOnly((current) => !current)}
        />
      }
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 24 },
});
