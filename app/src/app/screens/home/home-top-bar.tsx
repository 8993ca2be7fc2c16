/*
 * Draws the bar at the top of the home page from the counts and callbacks it is given; it holds no
 * state and does no navigation itself. Each count goes through badgeLabel in CountedButton, which
 * uses the result both for the visible badge and for the label read aloud. Its padding follows the
 * safe area and the window width, so it adapts when the window is resized or rotated.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandColors, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon, type IconName } from '@/app/widgets/app-icon';
import { badgeLabel } from '@/app/widgets/custom-bottom-nav-bar';
import { ScreenSize } from '@/app/widgets/responsive-layout';

import { LogoMark } from './widgets/logo-mark';
import { SearchBarWidget } from './widgets/search-bar-widget';

export interface HomeTopBarProps {
  /**
   * Both counts are passed as plain numbers; shortening and hiding are left to the badge.
   */
  unreadCount: number;
  cartCount: number;
  onNotifications: () => void;
  onCart: () => void;
  onSearch: () => void;
}

/** The home page's pinned bar: the shop's name, the two counted buttons and the search box. */
export function HomeTopBar({
  unreadCount,
  cartCount,
  onNotifications,
  onCart,
  onSearch,
}: HomeTopBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The basic margin of 16 plus whatever inset ScreenSize gives for this width. The top padding
  // works alike: a safe area of 47 gives 55.
  const side = 16 + ScreenSize.sideInset(useWindowDimensions().width);
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top + 8,
          paddingHorizontal: side,
          backgroundColor: theme.colors.surface,
          borderBottomColor: theme.colors.fieldBorder,
        },
      ]}
    >
      <View style={styles.row} accessibilityRole="header">
        <LogoMark size={40} />
        <View style={styles.titles}>
          <Text style={[theme.text.headlineMedium, styles.title]}>Tidora</Text>
          <Text style={[theme.text.bodySmall, { color: theme.colors.hint }]}>
            Boutique aquatique
          </Text>
        </View>
        <CountedButton
          icon="bell-outline"
          label="Notifications"
          count={unreadCount}
          onPress={onNotifications}
          testID="notifications-badge"
        />
        <CountedButton
          icon="cart-outline"
          label="Panier"
          count={cartCount}
          onPress={onCart}
          testID="cart-badge"
        />
      </View>
      <SearchBarWidget onTap={onSearch} />
    </View>
  );
}

/**
 * The test id goes on the badge and not on the button, so looking it up finds nothing while the
 * count is zero.
 */
function CountedButton({
  icon,
  label,
  count,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  count: number;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // No label means no badge and a plain spoken name. A count of 7 is announced as "Panier (7)",
  // and one of 100 as "Panier (99+)".
  const badge = badgeLabel(count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge ? `${label} (${badge})` : label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
    >
      <AppIcon name={icon} size={24} color={theme.colors.primary} />
      {badge ? (
        <View style={[styles.badge, { borderColor: theme.colors.surface }]} testID={testID}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The titles take the free width and push the buttons to the right edge. The badge is positioned
 * absolutely, so its appearance does not move the icon, and its minimum width lets "99+" widen it
 * from a circle into a pill. Its border has the bar's surface colour, which sets it apart from the
 * button beneath.
 */
const styles = StyleSheet.create({
  bar: { paddingBottom: 12, gap: 12, borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titles: { flex: 1 },
  title: { fontWeight: '800' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    paddingHorizontal: 4,
    backgroundColor: BrandColors.rose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: BrandColors.white, fontSize: 10, fontWeight: '700' },
});
