/*
 * Puts the second checkout page together from what `useOrderSummary` returns, holding no state of
 * its own. The check goes to the lines, the amounts go to the totals card, and the same total
 * appears in the button, so the customer confirms the figure shown above it. Pressing the button
 * calls `submitOrder`, which decides whether to order, check again or refuse.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderSummaryProps } from '@/app/route-arguments';
import { useAppTheme, withOpacity } from '@/app/theme';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { CustomButton } from '@/app/widgets/custom-button';
import { ResponsiveScaffold, LIST_MAX_WIDTH } from '@/app/widgets/responsive-layout';
import { formatGroupedAmount } from '@/core/amounts';

import { CashPaymentCard } from './cash-payment-card';
import { CheckoutSteps } from './checkout-steps';
import { DeliveryDetailsCard } from './delivery-details-card';
import { OrderTotalsCard } from './order-totals-card';
import { OrderedLinesCard } from './ordered-lines-card';
import { useOrderSummary } from './use-order-summary';

/** Second checkout step: what is ordered at today's prices, where it goes, and the order itself. */
export function OrderSummaryScreen(props: OrderSummaryProps) {
  const { colors } = useAppTheme();
  // The bar adds the bottom inset to its own 12 points, so an inset of 34 gives 46 and keeps the
  // button above the system's gesture area.
  const insets = useSafeAreaInsets();
  // `busy` covers the price check as well as the sending, so the button shows as loading from the
  // moment the page opens.
  const summary = useOrderSummary(props);
  return (
    <ResponsiveScaffold
      maxWidth={LIST_MAX_WIDTH}
      topBar={<AppTopBar title="Résumé de la commande" />}
      body={
        <ScrollView contentContainerStyle={styles.column}>
          <CheckoutSteps current={1} />
          <DeliveryDetailsCard deliveryData={props.deliveryData} />
          <OrderedLinesCard items={props.cartData.items} check={summary.check} />
          <OrderTotalsCard amounts={summary.amounts} />
          <CashPaymentCard />
        </ScrollView>
      }
      bottomBar={
        <View
          style={[
            styles.bottomBar,
            {
              backgroundColor: colors.surface,
              paddingBottom: insets.bottom + 12,
              borderTopColor: withOpacity(colors.onSurface, 0.08),
            },
          ]}
        >
          <CustomButton
            text={`Confirmer la commande (${formatGroupedAmount(summary.amounts.total)})`}
            isLoading={summary.busy}
            onPressed={() => void summary.submitOrder()}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingBottom: 24 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 },
});
