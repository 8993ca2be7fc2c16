/*
 * Draws a still catalogue page: a title bar, a large icon, a short introduction and a card with
 * one row per main category. The category name passed in changes only the title; the rows come
 * from a fixed list and have no press handler, in spite of their chevrons. Colours, text styles
 * and the card's corner radius come from the theme, and the screen size decides how large the icon
 * is.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProductsProps } from '@/app/route-arguments';
import { cardShadowStyle, useAppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { ResponsiveScaffold, useScreenSize } from '@/app/widgets/responsive-layout';

import { categoryIcon } from '../categories/category-icon';

/**
 * Each name is at once the React key, the text of its row and the argument of categoryIcon, so the
 * names must differ from one another, and rewording one also changes what the icon lookup
 * receives.
 */
const SHOP_CATEGORIES = ['Poissons', 'Plantes', 'Équipements', 'Accessoires'] as const;

/** A still introduction to the catalogue and its main categories. */
export function ProductsScreen({ categoryName }: ProductsProps) {
  const theme = useAppTheme();
  const { isTablet, isDesktop } = useScreenSize();
  const { colors } = theme;
  // The title falls back to "Produits" only for a null or undefined name; ?? would keep an empty
  // string.
  return (
    <ResponsiveScaffold
      topBar={<AppTopBar title={categoryName ?? 'Produits'} />}
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <AppIcon
            name="shopping-outline"
            size={isTablet || isDesktop ? 120 : 88}
            color={colors.primary}
          />
          <Text accessibilityRole="header" style={[theme.text.headlineLarge, styles.centred]}>
            Catalogue des produits
          </Text>
          <Text style={[theme.text.bodyLarge, styles.centred, { color: colors.hint }]}>
            Découvrez notre sélection de produits aquatiques
          </Text>
          <View
            style={[
              styles.card,
              cardShadowStyle(theme),
              { backgroundColor: colors.surface, borderRadius: theme.radius.card },
            ]}
          >
            <Text style={[theme.text.titleMedium, styles.cardTitle]}>Catégories disponibles</Text>
            {SHOP_CATEGORIES.map((name) => (
              <View key={name} style={[styles.row, { borderTopColor: colors.fieldBorder }]}>
                <AppIcon name={categoryIcon(name)} size={22} color={colors.primary} />
                <Text style={[theme.text.bodyLarge, styles.fill]}>{name}</Text>
                <AppIcon name="chevron-right" size={22} color={colors.hint} />
              </View>
            ))}
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * The card fills the width but stops growing at 560. In a row, the name's flex of 1 takes the free
 * space and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', gap: 12, padding: 16, paddingVertical: 32 },
  centred: { textAlign: 'center' },
  card: { alignSelf: 'stretch', maxWidth: 560, width: '100%', marginTop: 16, paddingVertical: 8 },
  cardTitle: { paddingHorizontal: 16, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
