/*
 * Draws an icon and a line of text in one shared colour, both chosen by a single test on the
 * stock.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

import { AppIcon } from './app-icon';

/** "Rupture de stock" in red below 1, else the given text in green. */
export function StockLine({ stock, label }: { stock: number; label: (stock: number) => string }) {
  const theme = useAppTheme();
  // Zero, negative, NaN and fractions such as 0.5 count as out of stock; `label` is not called for
  // them.
  const inStock = stock >= 1;
  const color = inStock ? theme.colors.success : theme.colors.error;
  return (
    <View style={styles.row}>
      <AppIcon name={inStock ? 'check-circle' : 'close-circle'} size={16} color={color} />
      <Text style={[theme.text.bodyMedium, { color }]}>
        {inStock ? label(stock) : 'Rupture de stock'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
