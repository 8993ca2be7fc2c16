/*
 * Draws a quantity between a minus and a plus button, and works out which of the two may be used.
 * The selector holds no state: it reports presses, and the parent changes the quantity and passes
 * it back. The bounds are a separate function whose result fits the two `can…` props, so a caller
 * has to join them itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';

import { AppIcon } from './app-icon';

/** Which steps a quantity chosen for a product with this stock may take: 1 to the stock. */
export function quantityBounds(quantity: number, stock: number) {
  // With a stock of 3, a quantity of 1 can only go up and 3 can only go down. If the stock is
  // below the quantity, say 5 chosen and 3 left, only the decrease stays open. With no stock, a
  // quantity of 1 can do neither.
  return { canDecrease: quantity >= 2, canIncrease: quantity < stock };
}

export interface QuantitySelectorProps {
  quantity: number;
  onDecrease: () => void;
  onIncrease: () => void;
  /**
   * Both steps are open unless the caller closes them; the selector does not check the quantity
   * itself.
   */
  canDecrease?: boolean;
  canIncrease?: boolean;
  /** Large figures in the sheet; compact in cart lines and bars. */
  size?: 'large' | 'compact';
}

/** Minus, the quantity, plus; a disabled step is drawn faded and does nothing. */
export function QuantitySelector({
  quantity,
  onDecrease,
  onIncrease,
  canDecrease = true,
  canIncrease = true,
  size = 'compact',
}: QuantitySelectorProps) {
  const theme = useAppTheme();
  const large = size === 'large';
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: withOpacity(theme.colors.primary, 0.08) },
        large && styles.largeRow,
      ]}
    >
      <Step icon="minus" label="Diminuer la quantité" enabled={canDecrease} onPress={onDecrease} />
      <Text
        accessibilityLabel={`Quantité ${quantity}`}
        style={[
          large ? theme.text.headlineLarge : theme.text.titleMedium,
          styles.figure,
          large && styles.largeFigure,
        ]}
      >
        {quantity}
      </Text>
      <Step icon="plus" label="Augmenter la quantité" enabled={canIncrease} onPress={onIncrease} />
    </View>
  );
}

/**
 * `disabled` is what stops the press; the accessibility state tells screen readers and the opacity
 * shows it. The button keeps its place when disabled, so the row does not shift.
 */
function Step({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: 'minus' | 'plus';
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={4}
      onPress={onPress}
      style={[styles.step, { backgroundColor: theme.colors.surface, opacity: enabled ? 1 : 0.35 }]}
    >
      <AppIcon name={icon} size={18} color={theme.colors.primary} />
    </Pressable>
  );
}

/**
 * The 36 square plus a `hitSlop` of 4 on each side gives a touch area of 44. The minimum width of
 * the figure keeps the buttons still when the quantity goes from 9 to 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 4, gap: 4 },
  largeRow: { padding: 6, gap: 12 },
  step: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  figure: { minWidth: 28, textAlign: 'center' },
  largeFigure: { minWidth: 44, fontWeight: '700' },
});
