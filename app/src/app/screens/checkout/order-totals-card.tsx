/*
 * Prints the amounts it is given without adding anything up, so they must already agree.
 * Promotions are positive numbers and are negated for display: 13 shows as "-13 FCFA". The fee row
 * keeps its full amount even when a promotion cancels it; that promotion has its own row, as in
 * 106 + 5 - 13 - 5 = 93.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';
import { AmountRow, InfoCard } from '@/app/widgets/info-card';
import { formatGroupedAmount } from '@/core/amounts';

import type { OrderAmounts } from './order-amounts';

/** "Plus que 3 500 FCFA pour la livraison offerte", or none when delivery is free. */
function freeDeliveryNudge(amounts: OrderAmounts): string | null {
  // Null means there is nothing to announce. The fallback from `orderAmounts` always sets it, so
  // the nudge can come only from a backend quote.
  const remaining = amounts.freeDeliveryRemaining;
  return remaining === null
    ? null
    : `Plus que ${formatGroupedAmount(remaining)} pour la livraison offerte`;
}

/** The subtotal, each promotion taken off, the delivery fee and the total. */
export function OrderTotalsCard({ amounts }: { amounts: OrderAmounts }) {
  const theme = useAppTheme();
  const nudge = freeDeliveryNudge(amounts);
  return (
    <InfoCard>
      <AmountRow label="Sous-total" amount={formatGroupedAmount(amounts.subtotal)} />
      <AmountRow label="Frais de livraison" amount={formatGroupedAmount(amounts.deliveryFee)} />
      {amounts.promotions.map((promotion, index) => (
        <AmountRow
          key={`${promotion.title}-${index}`}
          label={`Remise (${promotion.title})`}
          amount={formatGroupedAmount(-promotion.amount)}
        />
      ))}
      <View
        style={[styles.divider, { backgroundColor: withOpacity(theme.colors.onSurface, 0.1) }]}
      />
      <AmountRow label="Total" amount={formatGroupedAmount(amounts.total)} total />
      {nudge ? (
        <Text style={[theme.text.bodySmall, { color: theme.colors.primary }]}>{nudge}</Text>
      ) : null}
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1 },
});
