/*
 * Subscribes to the message service and draws its current message as an absolutely placed layer at
 * the top or bottom edge. The service owns the message, its timer and the heights that page bars
 * reserve; this side keeps no state and reports back through `hideMessage`. One subscription
 * serves two readings, the message and the reserved height, so a bar that appears or leaves moves
 * a message already on screen.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandColors, useAppTheme, type AppTheme } from '@/app/theme';
import { readableTextOn } from '@/core/colour-contrast';
import { useCurrentRouteName } from '@/core/navigation';

import { AppIcon } from './app-icon';
import { MessageBarFrame } from './message-bar-frame';
import {
  currentMessage,
  hideMessage,
  reservedSpace,
  subscribeToMessages,
  type MessageKind,
  type ShownMessage,
} from './message-bar-service';

/** Draws the transient message of `showMessage` above every page; mounted once, at the root. */
export function MessageBarHost() {
  // The snapshot is the service's own object, replaced on each `showMessage` and otherwise
  // unchanged; building a new object in the getter would make React re-render without end.
  const message = useSyncExternalStore(subscribeToMessages, currentMessage, currentMessage);
  const edge = message?.edge ?? 'bottom';
  // A new closure on each render does no harm: the snapshot is a number, compared by value.
  const readReserved = () => reservedSpace(edge);
  const reserved = useSyncExternalStore(subscribeToMessages, readReserved, readReserved);
  const insets = useSafeAreaInsets();
  // Placed after the hooks, which have to run in the same order whether or not a message is shown.
  if (!message) return null;
  // The larger of the two, not their sum, since a reserved height may already contain the safe
  // area. An inset of 16 with 81 reserved gives 97; with nothing reserved it gives 32.
  const offset = Math.max(edge === 'top' ? insets.top : insets.bottom, reserved) + 16;
  return (
    <View
      pointerEvents="box-none"
      testID="message-bar-layer"
      style={[styles.layer, { [edge]: offset }]}
    >
      <MessageBar key={message.id} message={message} />
    </View>
  );
}

/**
 * Keyed by message id in the host, so a replacement mounts afresh and plays its own entrance.
 */
function MessageBar({ message }: { message: ShownMessage }) {
  const theme = useAppTheme();
  const shownPage = useCurrentRouteName();
  // An action without `leadsTo` compares undefined with the route's name and is kept.
  const action = message.action?.leadsTo === shownPage ? undefined : message.action;
  const backgroundColor = background(theme, message.kind);
  // White where it reads at AA; the dark theme's bright red and green take dark text.
  const color = readableTextOn(backgroundColor, BrandColors.white, BrandColors.black);
  return (
    <MessageBarFrame
      edge={message.edge}
      testID="message-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor }]}
    >
      <Text style={[theme.text.bodyMedium, styles.text, { color }]}>{message.text}</Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={8}
          onPress={() => {
            // Hidden first, so the bar is gone even if the action throws; a message shown by the
            // action itself then stays. The id keeps a late press from closing a newer message.
            hideMessage(message.id);
            action.onPress();
          }}
        >
          <Text style={[theme.text.labelLarge, styles.action, { color }]}>{action.label}</Text>
        </Pressable>
      ) : null}
      {message.persistent ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer le message"
          hitSlop={8}
          onPress={() => hideMessage(message.id)}
        >
          <AppIcon name="close" size={20} color={color} />
        </Pressable>
      ) : null}
    </MessageBarFrame>
  );
}

/**
 * Without a default case, strict type checks reject a new `MessageKind` until it has a colour
 * here. The favourite's rose is the same in both themes.
 */
function background(theme: AppTheme, kind: MessageKind): string {
  switch (kind) {
    case 'error':
      return theme.colors.error;
    case 'success':
      return theme.colors.success;
    case 'favorite':
      return BrandColors.rose;
    case 'neutral':
      return theme.colors.neutral;
  }
}

/**
 * The layer keeps 16 from both sides and centres the bar, which fills it up to 600: in a window
 * 1000 wide the layer takes 968 and the bar 600.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 600,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    shadowColor: BrandColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  text: { flex: 1 },
  action: { textTransform: 'uppercase' },
});
