/*
 * Draws the dashboard's five tabs in one of two shapes chosen by screen class, and reports taps to
 * its parent. The parent owns the selected index: a tap only calls back, and the highlight moves
 * when a new index comes in. The same tab elements serve both shapes, with a different container
 * and item style. In the bar shape the component also reserves its height with the message bar
 * while its page is focused, and gives it back when the focus or the component goes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandColors, BrandGradient, useAppTheme, withOpacity } from '@/app/theme';
import { usePageFocused } from '@/core/use-page-focused';

import { AppIcon, type IconName } from './app-icon';
import { FloatingChatButton } from './floating-chat-button';
import { reserveBottomSpace } from './message-bar-service';
import { useScreenSize } from './responsive-layout';

/** The dashboard's tabs in bar order; the favourites tab carries the new-likes badge. */
const bottomNavItems: readonly { label: string; icon: IconName }[] = [
  { label: 'Accueil', icon: 'home' },
  { label: 'Favoris', icon: 'heart' },
  { label: 'Catégories', icon: 'view-grid' },
  { label: 'Commandes', icon: 'receipt' },
  { label: 'Profil', icon: 'account' },
];

/**
 * Index of 'Favoris' in bottomNavItems; moving that entry without changing this number would put
 * the badge on another tab.
 */
export const FAVORITES_TAB = 1;
/**
 * Height without the bottom inset: with an inset of 16 the bar is 65 + 16 = 81 high.
 */
const BAR_HEIGHT = 65;
const RAIL_WIDTH = 96;
const SELECTION_MS = 200;

/** The badge's text: the count, or "99+" from 100; none at 0. */
export function badgeLabel(count: number): string | null {
  // Zero and below give no badge. 99 shows as "99" and 100 as "99+", which keeps the text at three
  // characters at most.
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

export interface CustomBottomNavBarProps {
  currentIndex: number;
  /**
   * Called with the tab's position, also when that tab is already selected.
   */
  onTap: (index: number) => void;
  newLikesCount: number;
}

/**
 * The dashboard's tabs: a bar along the bottom on phones and tablets, a rail down the left
 * side on desktops (where the assistant's button docks at its foot).
 */
export function CustomBottomNavBar({
  currentIndex,
  onTap,
  newLikesCount,
}: CustomBottomNavBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { isDesktop } = useScreenSize();
  const height = BAR_HEIGHT + insets.bottom;
  const shown = usePageFocused();
  // Messages rise above the tabs rather than cover them, while the dashboard is on top.
  const reserved = isDesktop ? 0 : height;
  // Both values matter: turning from bar to rail releases the old height and reserves 0, while
  // losing focus releases it and reserves nothing new.
  useEffect(() => (shown ? reserveBottomSpace(reserved) : undefined), [shown, reserved]);
  // Labels serve as keys, so they have to stay unique.
  const tabs = bottomNavItems.map((item, index) => (
    <NavItem
      key={item.label}
      label={item.label}
      icon={item.icon}
      selected={index === currentIndex}
      badge={index === FAVORITES_TAB ? badgeLabel(newLikesCount) : null}
      inRail={isDesktop}
      onPress={() => onTap(index)}
    />
  ));
  const surface = { backgroundColor: theme.colors.surface };
  if (!isDesktop) {
    // The inset is in both the height and the padding, so the tabs keep their 65 while the
    // background runs down to the screen's edge.
    return (
      <View
        accessibilityRole="tablist"
        testID="tab-bar"
        style={[styles.bar, surface, { height, paddingBottom: insets.bottom }]}
      >
        {tabs}
      </View>
    );
  }
  // The assistant's button stands below the tabs, outside their list.
  return (
    <View
      testID="tab-bar"
      style={[
        styles.rail,
        surface,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 },
      ]}
    >
      <View accessibilityRole="tablist" aria-orientation="vertical" style={styles.railTabs}>
        {tabs}
      </View>
      <FloatingChatButton docked />
    </View>
  );
}

function NavItem({
  label,
  icon,
  selected,
  badge,
  inRail,
  onPress,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  badge: string | null;
  inRail: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // The gradient tile is drawn for each tab and only faded and scaled, so deselecting animates as
  // well as selecting: opacity goes from 1 to 0 and scale from 1 to 0.85 within 200 ms.
  const tileStyle = useAnimatedStyle(() => ({
    opacity: withTiming(selected ? 1 : 0, { duration: SELECTION_MS }),
    transform: [{ scale: withTiming(selected ? 1 : 0.85, { duration: SELECTION_MS }) }],
  }));
  // Unselected items in the text colour, faded only as far as small text stays legible (AA).
  const color = selected ? BrandColors.white : withOpacity(theme.colors.onSurface, 0.65);
  // The tile lies behind the icon and label and ignores touches, which are left to the Pressable.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={inRail ? styles.railItem : styles.item}
    >
      <View style={styles.content}>
        <Animated.View style={[StyleSheet.absoluteFill, tileStyle]} pointerEvents="none">
          <LinearGradient
            colors={BrandGradient.colors}
            start={BrandGradient.start}
            end={BrandGradient.end}
            style={styles.tile}
          />
        </Animated.View>
        <View>
          <AppIcon name={icon} size={24} color={color} />
          {badge ? (
            <View
              style={[styles.badge, { borderColor: theme.colors.surface }]}
              testID="likes-badge"
            >
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.label, { color, fontWeight: selected ? '600' : '400' }]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The shadows point towards the page: up from the bar, right from the rail. The badge is
 * positioned absolutely, so it does not move the icon; at 18 wide with a radius of 9 a single
 * digit sits in a circle, and longer text widens it to a pill.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: 2,
    shadowColor: BrandColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -3 },
    elevation: 12,
  },
  rail: {
    width: RAIL_WIDTH,
    alignItems: 'center',
    shadowColor: BrandColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 3, height: 0 },
  },
  railTabs: { flex: 1, gap: 8 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  railItem: { height: 64, alignItems: 'center', justifyContent: 'center' },
  content: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 6,
    minWidth: 64,
    maxWidth: '100%',
    gap: 2,
  },
  tile: { flex: 1, borderRadius: 14 },
  label: { fontSize: 11 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    borderWidth: 1.5,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: BrandColors.white, fontSize: 10, fontWeight: '700' },
});
