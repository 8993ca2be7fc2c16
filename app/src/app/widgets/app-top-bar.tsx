import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/app/theme';
import { popOrGoHome, useHasWayBack } from '@/core/way-back';

import { AppIcon } from './app-icon';
import { ScreenSize } from './responsive-layout';
import { useMessageClearance } from './use-message-clearance';

export interface AppTopBarProps {
  title: string;
  /** Shown just before the title, like a face or a logo; the pair stays centred. */
  titleIcon?: ReactNode;
  /**
   * Back action; by default the bar closes the page, and a page with nothing below it (opened
   * from a link) goes to the shop's home.
   */
  onBack?: () => void;
  actions?: ReactNode;
  /** Colours of a bar laid over pictures or a gradient instead of the surface. */
  backgroundColor?: string;
  foregroundColor?: string;
}

/** The pages' top bar: back arrow, centred title, actions; it extends under the status bar. */
export function AppTopBar({
  title,
  titleIcon,
  onBack,
  actions,
  backgroundColor,
  foregroundColor,
}: AppTopBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const color = foregroundColor ?? theme.colors.onSurface;
  const hasWayBack = useHasWayBack();
  // Messages from the top edge come below the bar, clear of the back arrow and the title.
  const keepMessagesBelow = useMessageClearance('top');
  const back = onBack ?? (hasWayBack ? popOrGoHome : undefined);

  return (
    <View
      accessibilityRole="header"
      onLayout={keepMessagesBelow}
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          paddingHorizontal: 4 + ScreenSize.sideInset(width),
          height: theme.topBar.height + insets.top,
          backgroundColor: backgroundColor ?? theme.colors.surface,
        },
      ]}
    >
      <View style={styles.side}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retour"
            hitSlop={8}
            onPress={back}
            style={styles.iconButton}
          >
            <AppIcon name="arrow-left" size={24} color={color} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.titleRow}>
        {titleIcon}
        <Text numberOfLines={1} style={[styles.title, theme.topBar.title, { color }]}>
          {title}
        </Text>
      </View>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  title: { flexShrink: 1, textAlign: 'center' },
});
