/*
 * Turns one search result into a pressable row. `hitLook` picks the icon and tint from the
 * result's type, `hitSecondLine` supplies the optional price or description, and both feed a
 * single card layout. What a tap does is left to the parent through `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchResult } from '@/app/models/search';
import { cardShadowStyle, useAppTheme, withOpacity, type AppTheme } from '@/app/theme';
import { AppIcon, type IconName } from '@/app/widgets/app-icon';

import { hitSecondLine } from './search-hit-line';

/** Violet for products and rose for categories, in the shade of each theme. */
function hitLook(type: string, theme: AppTheme): { icon: IconName; tint: string } {
  switch (type) {
    case 'product':
      return { icon: 'package-variant-closed', tint: theme.colors.primary };
    case 'category':
      return { icon: 'view-grid-outline', tint: theme.colors.secondary };
    // `type` is a plain string here, so any other kind still gets an icon and a tint.
    default:
      return { icon: 'magnify', tint: theme.colors.primary };
  }
}

/** One hit: a tile tinted by kind, the title, an optional second line and a chevron. */
export function SearchResultCard({
  result,
  onPress,
}: {
  result: SearchResult;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const { icon, tint } = hitLook(result.type, theme);
  const secondLine = hitSecondLine(result);
  // The label joins both texts, as in "Néon bleu, 3500 FCFA", so a screen reader announces them
  // together. Without a second line it is the title alone, with no trailing comma.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={secondLine ? `${result.title}, ${secondLine}` : result.title}
      onPress={onPress}
      style={[
        styles.card,
        cardShadowStyle(theme),
        { backgroundColor: theme.colors.surface, borderRadius: theme.radius.card },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: withOpacity(tint, 0.12) }]}>
        <AppIcon name={icon} size={22} color={tint} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[theme.text.bodyLarge, styles.title]}>
          {result.title}
        </Text>
        {secondLine ? (
          <Text numberOfLines={1} style={[theme.text.bodySmall, { color: theme.colors.hint }]}>
            {secondLine}
          </Text>
        ) : null}
      </View>
      <AppIcon name="chevron-right" size={22} color={theme.colors.hint} />
    </Pressable>
  );
}

/**
 * `texts` takes the width left between the 40-point tile and the chevron, so a long title wraps
 * onto its second line instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '600' },
});
