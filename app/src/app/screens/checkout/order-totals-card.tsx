import { StyleSheet, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';
import { AmountRow, InfoCard } from '@/app/widgets/info-card';
import { formatGroupedAmount } from '@/core/amounts';

import type { OrderAmounts } from './order-amounts';

/** The subtotal, the delivery fee and the total. */
export function OrderTotalsCard({ amounts }: { amounts: OrderAmounts }) {
  const theme = useAppTheme();
  return (
    <InfoCard>
      <AmountRow label="Sous-total" amount={formatGroupedAmount(amounts.subtotal)} />
      <AmountRow label="Frais de livraison" amount={formatGroupedAmount(amounts.deliveryFee)} />
      <View
        style={[styles.divider, { backgroundColor: withOpacity(theme.colors.onSurface, 0.1) }]}
      />
      <AmountRow label="Total" amount={formatGroupedAmount(amounts.total)} total />
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1 },
});
