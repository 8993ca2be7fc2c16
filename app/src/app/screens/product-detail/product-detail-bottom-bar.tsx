/*
 * Draws the bar fixed to the bottom of the product detail, with quantity steps beside the add
 * button. It holds no state: the quantity comes in from the parent, the steps ask for quantity - 1
 * or + 1 through onQuantityChange, and the new value returns as a prop. Stock decides both which
 * steps are allowed and whether the button shows a total or "Indisponible".
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '@/app/models/product';
import { BrandColors, BrandGradient, cardShadowStyle, useAppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { QuantitySelector, quantityBounds } from '@/app/widgets/quantity-selector';
import { formatRoundedAmount } from '@/core/amounts';

/** Above the safe area: padding 12, the 52-high add button, padding 12. */
export const BOTTOM_BAR_HEIGHT = 76;

/**
 * The callbacks carry no product, and onAddToCart carries no quantity either, so the parent must
 * use the same values it passed in here.
 */
export interface ProductDetailBottomBarProps {
  product: Product;
  quantity: number;
  onQuantityChange: (quantity: number) => void;
  onAddToCart: () => void;
}

/** Quantity steps and the add button showing the total; out of stock it reads "Indisponible". */
export function ProductDetailBottomBar({
  product,
  quantity,
  onQuantityChange,
  onAddToCart,
}: ProductDetailBottomBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { canDecrease, canIncrease } = quantityBounds(quantity, product.stock);
  // One unit in stock is enough to enable the button, whatever quantity is chosen; the limit on
  // the quantity comes from quantityBounds.
  const canAdd = product.stock >= 1;
  // A price of 750 and a quantity of 2 give a total of 1500. It is worked out even when out of
  // stock, but then neither displayed nor read aloud.
  const total = formatRoundedAmount(product.price * quantity);
  return (
    <View
      style={[
        styles.bar,
        cardShadowStyle(theme),
        { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom + 12 },
      ]}
    >
      <QuantitySelector
        quantity={quantity}
        canDecrease={canDecrease}
        canIncrease={canIncrease}
        onDecrease={() => onQuantityChange(quantity - 1)}
        onIncrease={() => onQuantityChange(quantity + 1)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={canAdd ? `Ajouter au panier, ${total}` : 'Indisponible'}
        accessibilityState={{ disabled: !canAdd }}
        disabled={!canAdd}
        onPress={onAddToCart}
        style={[styles.add, !canAdd && styles.faded]}
      >
        <LinearGradient
          colors={BrandGradient.colors}
          start={BrandGradient.start}
          end={BrandGradient.end}
          style={StyleSheet.absoluteFill}
        />
        {canAdd ? <AppIcon name="cart-plus" size={22} color={BrandColors.white} /> : null}
        <Text style={[theme.button.text, styles.total]}>{canAdd ? total : 'Indisponible'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The top padding of 12 and the button height of 52 are counted in BOTTOM_BAR_HEIGHT, so they must
 * change together. The button's hidden overflow clips the gradient, which fills it absolutely, to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  add: {
    flex: 1,
    height: 52,
    borderRadius: 16,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  total: { color: BrandColors.white },
  faded: { opacity: 0.45 },
});
