/*
 * Renders the written part of a product page from values its caller hands in. The like state and
 * the like and rating figures arrive as props of their own, so they can change without a new
 * product object, while price, views, stock and description are read from the product. A tap on
 * the heart goes straight to the callback, and the drawing changes once new props arrive. The only
 * state kept here is whether the description is unfolded.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { Product } from '@/app/models/product';
import { BrandColors, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon, type IconName } from '@/app/widgets/app-icon';
import { StockLine } from '@/app/widgets/stock-line';
import { formatRoundedAmount } from '@/core/amounts';

import { STAR_AMBER } from './product-rating-dialog';

/**
 * Compared with the string's length to decide whether the toggle is offered: a text of exactly 100
 * gets none, one of 101 does.
 */
const SHORT_DESCRIPTION_MAX = 100;

/** "0 notes" until someone rated, else the average with one decimal and the count. */
function ratingSummary(averageRating: number, ratingsCount: number): string {
  // The count decides, not the average, so a missing rating never reads as a score of 0.0. An
  // average of 4 over 3 ratings gives "4.0 (3)".
  return ratingsCount <= 0 ? '0 notes' : `${averageRating.toFixed(1)} (${ratingsCount})`;
}

export interface ProductInfoProps {
  product: Product;
  /**
   * Receives no argument. The heart does not flip by itself: it is redrawn when isLiked comes back
   * changed.
   */
  onFavoriteToggle: () => void;
  isLiked: boolean;
  /**
   * This figure is the one displayed; the product's own like count is not read here.
   */
  likesCount: number;
  /**
   * Reaches the page only when ratingsCount is above zero.
   */
  averageRating: number;
  ratingsCount: number;
}

/** Name, category, price with the like button, statistics, stock and description. */
export function ProductInfo({
  product,
  onFavoriteToggle,
  isLiked,
  likesCount,
  averageRating,
  ratingsCount,
}: ProductInfoProps) {
  const theme = useAppTheme();
  // The like button measures 48 by 48 and its hitSlop adds 6 on each side, so it answers over 60
  // by 60. An empty description leaves out the whole section, heading included.
  return (
    <View style={styles.info}>
      <Text accessibilityRole="header" style={theme.text.displayMedium}>
        {product.name}
      </Text>
      <View style={[styles.chip, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
        <Text style={[theme.text.bodySmall, styles.chipText, { color: theme.colors.primary }]}>
          {product.category.name}
        </Text>
      </View>
      <View style={styles.priceRow}>
        <Text style={[theme.text.displayMedium, { color: theme.colors.primary }]}>
          {formatRoundedAmount(product.price)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isLiked ? 'Retirer des favoris' : 'Ajouter aux favoris'}
          accessibilityState={{ selected: isLiked }}
          hitSlop={6}
          onPress={onFavoriteToggle}
          style={[styles.like, { backgroundColor: withOpacity(BrandColors.rose, 0.1) }]}
        >
          <AppIcon
            name={isLiked ? 'heart' : 'heart-outline'}
            size={26}
            color={isLiked ? BrandColors.rose : theme.colors.hint}
          />
        </Pressable>
      </View>
      <View style={styles.stats}>
        <Statistic icon="eye-outline" text={`${product.viewsCount} vues`} />
        <Statistic icon="heart-outline" text={`${likesCount} likes`} />
        <Statistic
          icon="star"
          color={STAR_AMBER}
          text={ratingSummary(averageRating, ratingsCount)}
        />
      </View>
      <StockLine stock={product.stock} label={(stock) => `En stock (${stock} disponibles)`} />
      {product.description !== '' ? <Description text={product.description} /> : null}
    </View>
  );
}

/**
 * The colour applies to the icon alone; the text keeps the hint colour, which the icon also takes
 * when none is given.
 */
function Statistic({ icon, text, color }: { icon: IconName; text: string; color?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.statistic}>
      <AppIcon name={icon} size={16} color={color ?? theme.colors.hint} />
      <Text style={[theme.text.bodyMedium, { color: theme.colors.hint }]}>{text}</Text>
    </View>
  );
}

function Description({ text }: { text: string }) {
  const theme = useAppTheme();
  // Belongs to this mounted section, so leaving the page and coming back folds the text again.
  const [isExpanded, setIsExpanded] = useState(false);
  // The key changes with the state, so React mounts a new Animated.View at each toggle and the 200
  // ms fade plays again. With a constant key it would play only on the first mount. An undefined
  // numberOfLines lifts the three-line limit.
  return (
    <View style={styles.description}>
      <Text style={theme.text.headlineMedium}>Description</Text>
      <Animated.View key={isExpanded ? 'expanded' : 'collapsed'} entering={FadeIn.duration(200)}>
        <Text
          numberOfLines={isExpanded ? undefined : 3}
          style={[theme.text.bodyLarge, styles.descriptionText, { color: theme.colors.hint }]}
        >
          {text}
        </Text>
      </Animated.View>
      {text.length > SHORT_DESCRIPTION_MAX ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isExpanded ? 'Lire moins' : 'Lire plus'}
          onPress={() => setIsExpanded((expanded) => !expanded)}
          style={styles.more}
        >
          <Text style={theme.textButton}>{isExpanded ? 'Lire moins' : 'Lire plus'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The statistics may wrap on a narrow screen, hence separate gaps between columns and rows. The
 * like button's radius is half its side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  info: { padding: 20, gap: 12 },
  chip: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontWeight: '600' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  like: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  stats: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 8 },
  statistic: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  description: { gap: 8, marginTop: 4 },
  descriptionText: { lineHeight: 24 },
  more: { alignSelf: 'flex-start', paddingVertical: 4 },
});
