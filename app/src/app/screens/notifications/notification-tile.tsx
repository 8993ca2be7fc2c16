/*
 * Draws one notification and turns gestures into two callbacks, open and delete, leaving the list
 * itself to the parent. Swipe, bin button and accessibility action all end in the same delete
 * callback. A flag shared by the swipe and press handlers keeps a drag from also opening the
 * notification. Read state sets the card's tint, title weight and dot, while the delivery channel
 * sets the icon, its colour and the small label.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppNotification } from '@/app/models/notification';
import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { formatRelativeTime } from '@/core/relative-time';

import { channelLook } from './notification-list';

export interface NotificationTileProps {
  notification: AppNotification;
  /**
   * The moment the relative time is counted from. The tile keeps no clock, so the text moves on
   * only when the parent passes a new value.
   */
  now: Date;
  onPress: (notification: AppNotification) => void;
  onDelete: (notification: AppNotification) => void;
}

/**
 * One notification as a card. Swiping it from the end edge towards the start deletes it;
 * its bin button does the same for keyboards and mice, and screen readers get a delete action.
 */
export function NotificationTile({ notification, now, onPress, onDelete }: NotificationTileProps) {
  const theme = useAppTheme();
  const look = channelLook(notification.channel, theme);
  const unread = !notification.isRead;
  const title = AppNotification.displayTitle(notification);
  // Reports the wish to delete and changes nothing here; the card goes when the parent drops it
  // from the list.
  const remove = () => onDelete(notification);
  // In the browser a drag ends with a click on the card: that click is not a tap.
  const dragging = useRef(false);

  // Only right-hand actions are given, so the card opens in one direction. Deletion is tied to the
  // open event, so a drag that falls back closed deletes nothing. The bin sits beside the card's
  // main button, not inside it, so pressing it does not open the notification as well.
  return (
    <ReanimatedSwipeable
      friction={1.5}
      rightThreshold={80}
      overshootRight={false}
      renderRightActions={() => <DeleteBackdrop />}
      onSwipeableOpenStartDrag={() => {
        // A ref suits this flag: it changes nothing on screen, and the press handler reads its
        // value at the moment of the press.
        dragging.current = true;
      }}
      onSwipeableClose={() => {
        // A drag given up lets the card settle closed, and presses count again from then on.
        // Without this reset the tile would ignore every later tap.
        dragging.current = false;
      }}
      onSwipeableOpen={remove}
      containerStyle={styles.swipeable}
    >
      <View
        style={[
          styles.card,
          unread
            ? {
                backgroundColor: withOpacity(theme.colors.primary, theme.isDark ? 0.14 : 0.06),
                borderColor: withOpacity(theme.colors.primary, 0.3),
              }
            : {
                backgroundColor: theme.colors.surface,
                borderColor: withOpacity(theme.colors.onSurface, 0.08),
              },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${unread ? 'Non lue : ' : ''}${title}. ${notification.message}`}
          accessibilityActions={[{ name: 'delete', label: 'Supprimer' }]}
          onAccessibilityAction={(event) => {
            // The name must match the one declared in accessibilityActions; other actions are
            // ignored.
            if (event.nativeEvent.actionName === 'delete') remove();
          }}
          onPress={() => {
            // Drops the press while the flag is up, which lasts from the start of an opening drag
            // until the card has closed.
            if (!dragging.current) onPress(notification);
          }}
          style={styles.content}
        >
          <View style={[styles.iconBox, { backgroundColor: withOpacity(look.colour, 0.14) }]}>
            <AppIcon name={look.icon} size={22} color={look.colour} />
          </View>
          <View style={styles.texts}>
            <View style={styles.titleRow}>
              {/* Two lines: an order's title ends with its status, which must stay in view. */}
              <Text
                numberOfLines={2}
                style={[theme.text.bodyLarge, styles.title, { fontWeight: unread ? '700' : '500' }]}
              >
                {title}
              </Text>
              {unread ? (
                <View
                  testID="unread-dot"
                  style={[styles.dot, { backgroundColor: theme.colors.primary }]}
                />
              ) : null}
            </View>
            <Text
              numberOfLines={2}
              style={[
                theme.text.bodyMedium,
                { color: unread ? withOpacity(theme.colors.onSurface, 0.75) : theme.colors.hint },
              ]}
            >
              {notification.message}
            </Text>
            <View style={styles.footer}>
              <View style={[styles.chip, { backgroundColor: withOpacity(look.colour, 0.14) }]}>
                {/* The tint and the icon carry the channel's colour; the label stays legible. */}
                <Text style={[styles.chipText, { color: theme.colors.onSurface }]}>
                  {look.label}
                </Text>
              </View>
              <Text style={[theme.text.bodySmall, { color: theme.colors.hintOnTint }]}>
                {formatRelativeTime(notification.createdAt, now)}
              </Text>
            </View>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Supprimer la notification ${title}`}
          hitSlop={8}
          onPress={remove}
          style={styles.bin}
        >
          <AppIcon name="trash-can-outline" size={20} color={theme.colors.hint} />
        </Pressable>
      </View>
    </ReanimatedSwipeable>
  );
}

/**
 * What the swipe uncovers behind the card. It is a picture only and takes no press, since the
 * opening itself triggers the deletion.
 */
function DeleteBackdrop() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.backdrop, { backgroundColor: withOpacity(theme.colors.error, 0.15) }]}
      accessibilityElementsHidden
    >
      <AppIcon name="trash-can-outline" size={26} color={theme.colors.error} />
    </View>
  );
}

/**
 * The container, card and backdrop share a radius of 16, so their corners match during a swipe.
 * The gap between tiles is on the container rather than the card, which keeps the backdrop as high
 * as the card. The title may shrink, so a long one wraps and leaves room for the dot. The bin's 32
 * square grows to 48 with its hitSlop of 8.
 */
const styles = StyleSheet.create({
  swipeable: { borderRadius: 16, marginBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  chipText: { fontSize: 11, fontWeight: '600' },
  bin: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginTop: -4 },
  backdrop: {
    flex: 1,
    borderRadius: 16,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
});
