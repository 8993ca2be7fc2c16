/*
 * Draws one product as a card and reports taps through callbacks, holding no state of its own. The
 * price text and the stock state are worked out once per render, then feed both the visible lines
 * and the label read out by screen readers. A tap on the body goes to the caller, as does the
 * heart, while the plus opens the add-to-cart modal directly. Both round buttons share one helper
 * and lie in a layer over the picture, whose shape must match the picture's.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Product } from '@/app/models/product';
import { BrandColors, cardShadowStyle, useAppTheme, withOpacity } from '@/app/theme';
import { formatRoundedAmount } from '@/core/amounts';

import { AddToCartModal } from './add-to-cart-modal';
import { AppIcon } from './app-icon';
import { ProductImage } from './product-image';

export interface ProductCardProps {
  product: Product;
  /**
   * Called for a tap anywhere on the card except on the two round buttons, which are siblings of
   * the body and so never trigger it.
   */
  onTap: () => void;
  /** The heart's action; without one the heart does nothing. */
  onFavoriteToggle?: (() => void) | null;
  /**
   * Decides the heart's icon, colour and spoken label. The card never flips it itself: after a
   * toggle the caller has to pass the new value.
   */
  isFavorite: boolean;
  /** Width of the card in its place (a grid cell fills it; strips give one); its content sets the height. */
  style?: StyleProp<ViewStyle>;
}

/** The stock line's words: a stock below 1 (negative too) is out of stock. */
function stockLabel(stock: number): string {
  return stock < 1 ? 'Rupture' : 'En stock';
}

/**
 * A catalogue card: picture, name, rounded price and stock line. The heart and the plus
 * sit above the tappable body rather than inside it, so no button nests in another.
 */
export function ProductCard({
  product,
  onTap,
  onFavoriteToggle,
  isFavorite,
  style,
}: ProductCardProps) {
  const theme = useAppTheme();
  const price = formatRoundedAmount(product.price);
  // The exact opposite of the test in `stockLabel`: a stock of 1 gives the check icon and "En
  // stock", 0 gives the cross and "Rupture". Change both limits together, or the icon and colour
  // will contradict the words.
  const inStock = product.stock >= 1;
  const stockColor = inStock ? theme.colors.success : theme.colors.error;

  // The overlay comes after the body so that it lies on top, and its `box-none` lets touches
  // between the buttons fall through to the body. `style` comes last in the list, so a caller's
  // value wins over the card's own. A product without pictures passes null to `ProductImage`,
  // which then shows an icon.
  return (
    <View
      style={[
        styles.card,
        cardShadowStyle(theme),
        { backgroundColor: theme.colors.surface, borderRadius: theme.radius.card },
        style,
      ]}
      testID="product-card"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${product.name}, ${price}, ${stockLabel(product.stock)}`}
        onPress={onTap}
        style={styles.body}
      >
        <View
          style={[
            styles.imageArea,
            {
              borderTopLeftRadius: theme.radius.card,
              borderTopRightRadius: theme.radius.card,
              backgroundColor: withOpacity(theme.colors.primary, theme.isDark ? 0.14 : 0.07),
            },
          ]}
        >
          <ProductImage address={product.images[0] ?? null} label={product.name} />
        </View>
        <View style={styles.details}>
          <Text numberOfLines={2} style={[theme.text.labelLarge, styles.name]}>
            {product.name}
          </Text>
          <Text style={[styles.price, { color: theme.colors.primary }]}>{price}</Text>
          <View style={styles.stockLine}>
            <AppIcon
              name={inStock ? 'check-circle' : 'close-circle'}
              size={14}
              color={stockColor}
            />
            <Text style={[theme.text.bodySmall, styles.stockText, { color: stockColor }]}>
              {stockLabel(product.stock)}
            </Text>
            {product.isPopular ? (
              <View
                style={[styles.popularTag, { backgroundColor: withOpacity(AMBER, 0.18) }]}
                accessibilityLabel="Populaire"
              >
                <Text style={styles.popularText}>⭐</Text>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
      <View style={styles.imageOverlay} pointerEvents="box-none">
        <CircleButton
          style={styles.heart}
          label={
            isFavorite
              ? `Retirer ${product.name} des favoris`
              : `Ajouter ${product.name} aux favoris`
          }
          onPress={() => onFavoriteToggle?.()}
          background={withOpacity(theme.colors.surface, 0.92)}
        >
          <AppIcon
            name={isFavorite ? 'heart' : 'heart-outline'}
            size={18}
            color={isFavorite ? BrandColors.rose : theme.colors.hint}
          />
        </CircleButton>
        <CircleButton
          style={styles.plus}
          label={`Ajouter ${product.name} au panier`}
          onPress={() => AddToCartModal.show(product)}
          background={BrandColors.violet}
        >
          <AppIcon name="plus" size={20} color={BrandColors.white} />
        </CircleButton>
      </View>
    </View>
  );
}

/**
 * These constants and `styles` stand below the component that uses them, which works because they
 * are read only at render, once the module has finished loading.
 */
const AMBER = '#F59E0B';
const CIRCLE = 32;
/**
 * Sets both the line height and the reserved height of the name: 2 × 18 = 36, whether the name
 * fills one line or two.
 */
const NAME_LINE_HEIGHT = 18;

/**
 * A round icon button placed by its caller: `style` brings the offsets (top or bottom, right) that
 * the absolute position in `styles.circle` needs.
 */
function CircleButton({
  label,
  onPress,
  background,
  style,
  children,
}: {
  /**
   * Spoken by screen readers; the button shows only an icon, so this is its only text.
   */
  label: string;
  onPress: () => void;
  background: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The hit slop widens the 32 circle by 6 on each side, to a 44 touch target.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={[styles.circle, { backgroundColor: background }, style]}
    >
      {children}
    </Pressable>
  );
}

/**
 * `imageOverlay` repeats the 3 / 2 ratio of `imageArea` and spans the same width, so the plus sits
 * at the picture's bottom edge: on a card 180 wide both are 120 high. Change the two ratios
 * together. The card leaves its overflow visible so its shadow isn't cut off, which is why the
 * image area rounds and clips its own top corners.
 */
const styles = StyleSheet.create({
  card: { overflow: 'visible' },
  body: { flex: 1 },
  imageArea: { aspectRatio: 3 / 2, overflow: 'hidden' },
  details: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10, gap: 4 },
  // Two lines kept for every name, so the cards of a row are equally high without a gap.
  name: { lineHeight: NAME_LINE_HEIGHT, minHeight: 2 * NAME_LINE_HEIGHT },
  price: { fontSize: 15, fontWeight: '700' },
  stockLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stockText: { flex: 1, fontWeight: '600' },
  popularTag: { borderRadius: 8, paddingHorizontal: 5, paddingVertical: 1 },
  popularText: { fontSize: 11 },
  circle: {
    position: 'absolute',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageOverlay: { position: 'absolute', top: 0, left: 0, right: 0, aspectRatio: 3 / 2 },
  heart: { top: 8, right: 8 },
  plus: { bottom: 8, right: 8 },
});
