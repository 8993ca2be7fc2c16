/*
 * Draws the bar above the notifications from its props alone: back button, title, unread count,
 * "Tout lire" and the filter toggle. The parent owns the filter and the count, and presses go back
 * to it through callbacks; only the back button acts by itself, through the navigation module. The
 * count line decides by its presence whether "Tout lire" is offered.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { canPop, pop } from '@/core/navigation';

export interface NotificationsTopBarProps {
  /**
   * The finished text, such as "2 non lues", or null when nothing is unread. Null hides both the
   * line and "Tout lire", so the two cannot disagree.
   */
  countLine: string | null;
  /**
   * Whether the filter is on now; it sets the icon, its colour, the label and the selected state.
   */
  unreadOnly: boolean;
  /**
   * Can only be pressed while `countLine` holds text.
   */
  onMarkAllRead: () => void;
  onToggleFilter: () => void;
}

/** Title with the unread count under it, "Tout lire" while some are unread, and the filter. */
export function NotificationsTopBar({
  countLine,
  unreadOnly,
  onMarkAllRead,
  onToggleFilter,
}: NotificationsTopBarProps) {
  const theme = useAppTheme();
  // The top inset is added to both the padding and the height. The height includes the padding, so
  // with an inset of 24 the bar grows by 24 and its content keeps the full `theme.topBar.height`,
  // below the status bar.
  const insets = useSafeAreaInsets();
  // Names what the next press does, not the current state: "Toutes" while only unread ones are
  // shown.
  const filterName = unreadOnly ? 'Toutes' : 'Non lues seulement';
  return (
    <View
      accessibilityRole="header"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          height: theme.topBar.height + insets.top,
          backgroundColor: theme.colors.surface,
        },
      ]}
    >
      {canPop() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          hitSlop={8}
          onPress={() => pop()}
          style={styles.iconButton}
        >
          <AppIcon name="arrow-left" size={24} color={theme.colors.onSurface} />
        </Pressable>
      ) : (
        <View style={styles.edge} />
      )}
      <View style={styles.titles}>
        <Text numberOfLines={1} style={theme.topBar.title}>
          Notifications
        </Text>
        {countLine ? (
          <Text style={[theme.text.bodySmall, styles.count, { color: theme.colors.primary }]}>
            {countLine}
          </Text>
        ) : null}
      </View>
      {countLine ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tout lire"
          hitSlop={8}
          onPress={onMarkAllRead}
          style={styles.textButton}
        >
          <Text style={theme.textButton}>Tout lire</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={filterName}
        accessibilityState={{ selected: unreadOnly }}
        // The tooltip of the pointer, as the label is for screen readers.
        {...{ title: filterName }}
        hitSlop={8}
        onPress={onToggleFilter}
        style={styles.iconButton}
      >
        <AppIcon
          name={unreadOnly ? 'filter' : 'filter-outline'}
          size={24}
          color={unreadOnly ? theme.colors.primary : theme.colors.onSurface}
        />
      </Pressable>
    </View>
  );
}

/**
 * `titles` takes the free width and so pushes the buttons to the right end. `edge` stands in for
 * the back button, keeping the title off the screen's edge when there is nowhere to go back to.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  edge: { width: 16 },
  titles: { flex: 1, marginLeft: 4 },
  count: { fontWeight: '600' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textButton: { paddingHorizontal: 8, height: 48, justifyContent: 'center' },
});
