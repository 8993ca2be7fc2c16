/*
 * Lays out an order quote as rows of label and amount, then the total and, when there is one, the
 * free delivery nudge. It adds nothing up: the amounts are the quote's own, rounded for display.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OrderQuote } from '@/app/models/order-quote';
import { useAppTheme } from '@/app/theme';
import { formatRoundedAmount } from '@/core/amounts';

/** The backend's quote under the subtotal: each promotion taken off, the fee, the total. */
export function CartQuoteRows({ quote }: { quote: OrderQuote }) {
  const theme = useAppTheme();
  // The label is also the React key, so promotion titles must differ within a quote. Promotions
  // arrive as positive amounts and are negated by the caller: 150 shows as "-150 FCFA".
  const row = (label: string, amount: number) => (
    <View key={label} style={styles.row}>
      <Text style={[theme.text.bodyMedium, { color: theme.colors.hint }]}>{label}</Text>
      <Text style={theme.text.bodyLarge}>{formatRoundedAmount(amount)}</Text>
    </View>
  );
  // Null means there is no nudge to show; the test is for null itself, so a zero would still print
  // the line.
  const remaining = quote.freeDeliveryRemaining;
  return (
    <View style={styles.rows}>
      {quote.promotions.map((promotion) => row(`Remise (${promotion.title})`, -promotion.amount))}
      {row('Frais de livraison', quote.deliveryFee)}
      <View style={styles.row}>
        <Text style={theme.text.titleMedium}>Total</Text>
        <Text style={[theme.text.titleMedium, { color: theme.colors.primary }]}>
          {formatRoundedAmount(quote.total)}
        </Text>
      </View>
      {remaining === null ? null : (
        <Text style={[theme.text.bodySmall, { color: theme.colors.primary }]}>
          {`Plus que ${formatRoundedAmount(remaining)} pour la livraison offerte`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
