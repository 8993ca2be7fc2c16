import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CartProvider } from '@/app/providers/cart-provider';
import { useApi } from '@/app/providers/use-api';
import type { OrderSummaryProps } from '@/app/route-arguments';
import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { CustomButton } from '@/app/widgets/custom-button';
import { AmountRow, DetailRow, InfoCard } from '@/app/widgets/info-card';
import { showMessage } from '@/app/widgets/message-bar-service';
import { ResponsiveScaffold } from '@/app/widgets/responsive-layout';
import { formatGroupedAmount } from '@/core/amounts';
import { errorMessage } from '@/core/error-message';
import { pop, pushNamedAndRemoveUntil } from '@/core/navigation';
import { useRead } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import { CheckoutSteps } from './checkout-steps';
import { currentLines, subtotalOf, type CurrentLine } from './current-lines';
import { LinePicture } from './line-picture';
import { orderAmounts } from './order-amounts';

type LinesCheck =
  { state: 'checking' } | { state: 'failed' } | { state: 'checked'; lines: CurrentLine[] };

const CHECK_FAILED =
  'Impossible de vérifier les prix actuels. Vérifiez votre connexion et réessayez.';
const LINES_UNAVAILABLE =
  'Certains articles ne sont plus disponibles dans ces quantités : modifiez votre panier pour continuer.';

/** Second checkout step: what is ordered at today's prices, where it goes, and the order itself. */
export function OrderSummaryScreen({ cartData, deliveryData }: OrderSummaryProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const api = useApi();
  const cart = useRead(CartProvider);
  const mounted = useMounted();
  // One key for every press on this screen: a double press or a retry places one order.
  const [idempotencyKey] = useState(() => randomUUID());
  const [check, setCheck] = useState<LinesCheck>({ state: 'checking' });
  const [isSubmitting, setSubmitting] = useState(false);
  const submitting = useRef(false);

  const checkLines = () => {
    return currentLines(cartData.items, (id) => api.getProduct(id)).then(
      (lines) => {
        if (mounted()) setCheck({ state: 'checked', lines });
      },
      () => {
        if (mounted()) setCheck({ state: 'failed' });
      },
    );
  };

  useEffect(() => {
    void checkLines();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lines = check.state === 'checked' ? check.lines : null;
  const amounts = orderAmounts(lines ? subtotalOf(lines) : cartData.subtotal);

  const submitOrder = async () => {
    if (submitting.current) return;
    if (!lines) {
      showMessage({ text: CHECK_FAILED, kind: 'error' });
      setCheck({ state: 'checking' });
      void checkLines();
      return;
    }
    if (lines.some((line) => line.problem)) {
      showMessage({ text: LINES_UNAVAILABLE, kind: 'error' });
      return;
    }
    submitting.current = true;
    setSubmitting(true);
    try {
      const order = await api.createOrder(
        deliveryData.customer_email,
        deliveryData.customer_name,
        deliveryData.customer_phone,
        deliveryData.delivery_address,
        lines.map(({ item, price }) => ({
          product_id: item.product.id,
          quantity: item.quantity,
          unit_price: price,
        })),
        deliveryData.notes,
        idempotencyKey,
      );
      void cart.clearCart();
      if (mounted()) {
        showMessage({
          text: `✅ Commande ${String(order.order_number)} créée avec succès!`,
          kind: 'success',
          durationMs: 3000,
        });
        void pushNamedAndRemoveUntil('/dashboard', () => false);
      }
    } catch (error) {
      if (mounted()) showMessage({ text: `Erreur: ${errorMessage(error)}`, kind: 'error' });
    } finally {
      submitting.current = false;
      if (mounted()) setSubmitting(false);
    }
  };

  const { colors } = theme;
  const busy = isSubmitting || check.state === 'checking';
  return (
    <ResponsiveScaffold
      topBar={<AppTopBar title="Résumé de la commande" />}
      body={
        <ScrollView contentContainerStyle={styles.column}>
          <CheckoutSteps current={1} />
          <InfoCard
            title="Informations de livraison"
            action={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Modifier"
                hitSlop={8}
                onPress={() => pop()}
              >
                <Text style={theme.textButton}>Modifier</Text>
              </Pressable>
            }
          >
            <DetailRow icon="account-outline" text={deliveryData.customer_name} />
            <DetailRow icon="phone-outline" text={deliveryData.customer_phone} />
            <DetailRow icon="email-outline" text={deliveryData.customer_email} />
            <DetailRow icon="city-variant-outline" text={deliveryData.city} />
            <DetailRow icon="home-outline" text={deliveryData.neighborhood} />
            <DetailRow icon="map-marker-outline" text={deliveryData.delivery_address} />
            {deliveryData.notes !== null ? (
              <DetailRow icon="note-text-outline" text={deliveryData.notes} />
            ) : null}
          </InfoCard>
          <InfoCard title="Articles commandés">
            {check.state === 'failed' ? (
              <Text style={[theme.text.bodySmall, { color: colors.error }]}>{CHECK_FAILED}</Text>
            ) : null}
            {cartData.items.map((item, index) => (
              <SummaryLine key={`${item.product.id}-${index}`} item={item} line={lines?.[index]} />
            ))}
          </InfoCard>
          <InfoCard>
            <AmountRow label="Sous-total" amount={formatGroupedAmount(amounts.subtotal)} />
            <AmountRow
              label="Frais de livraison"
              amount={formatGroupedAmount(amounts.deliveryFee)}
            />
            <View
              style={[styles.divider, { backgroundColor: withOpacity(colors.onSurface, 0.1) }]}
            />
            <AmountRow label="Total" amount={formatGroupedAmount(amounts.total)} total />
          </InfoCard>
          <InfoCard>
            <View style={styles.payment}>
              <View
                style={[
                  styles.paymentBadge,
                  { backgroundColor: withOpacity(colors.success, 0.12) },
                ]}
              >
                <AppIcon name="cash-multiple" size={24} color={colors.success} />
              </View>
              <View style={styles.paymentText}>
                <Text style={theme.text.titleMedium}>Paiement à la livraison</Text>
                <Text style={[theme.text.bodySmall, { color: colors.hint }]}>
                  Payez en espèces lors de la réception
                </Text>
              </View>
            </View>
          </InfoCard>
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
            text={`Confirmer la commande (${formatGroupedAmount(amounts.total)})`}
            isLoading={busy}
            onPressed={() => void submitOrder()}
          />
        </View>
      }
    />
  );
}

/** One ordered line: picture, name, quantity and its amount at the current price. */
function SummaryLine({
  item,
  line,
}: {
  item: OrderSummaryProps['cartData']['items'][number];
  line?: CurrentLine;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  const price = line?.price ?? item.product.price;
  return (
    <View style={styles.line}>
      <LinePicture address={item.product.image_url} name={item.product.name} />
      <View style={styles.lineText}>
        <Text numberOfLines={2} style={theme.text.labelLarge}>
          {item.product.name}
        </Text>
        <Text style={[theme.text.bodySmall, { color: colors.hint }]}>
          Quantité: {item.quantity}
        </Text>
        {line?.previousPrice != null ? (
          <View style={styles.notice}>
            <AppIcon name="alert-circle-outline" size={14} color={colors.warning} />
            <Text style={[theme.text.bodySmall, styles.noticeText]}>
              Prix mis à jour (avant {formatGroupedAmount(line.previousPrice)})
            </Text>
          </View>
        ) : null}
        {line?.problem ? (
          <Text style={[theme.text.bodySmall, { color: colors.error }]}>{line.problem}</Text>
        ) : null}
      </View>
      <Text style={theme.text.labelLarge}>{formatGroupedAmount(price * item.quantity)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingBottom: 24 },
  divider: { height: 1 },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  paymentBadge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  paymentText: { flex: 1, gap: 2 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lineText: { flex: 1, gap: 2 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  noticeText: { flexShrink: 1 },
});
