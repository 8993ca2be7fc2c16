/*
 * Shows one order in full and lets the customer buy it again. The header and the scrolling content
 * are separate components, each given the same order, so the header stays put while the content
 * scrolls. Fields pass through the order-presentation helpers before display, and nothing here
 * changes the order. The only state is the busy flag of the reorder button, whose outcome becomes
 * a message and, when something was added, a move to the cart.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderObject } from '@/app/models/order';
import { CartProvider } from '@/app/providers/cart-provider';
import { useApi } from '@/app/providers/use-api';
import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon, type IconName } from '@/app/widgets/app-icon';
import { CustomButton } from '@/app/widgets/custom-button';
import { AmountRow } from '@/app/widgets/info-card';
import { MESSAGE_ROOM, showMessage } from '@/app/widgets/message-bar-service';
import { errorMessage } from '@/core/error-message';
import { pop, pushNamed } from '@/core/navigation';
import { formatOrderDateTime } from '@/core/order-dates';
import { useRead } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import {
  amountText,
  lineTotalOf,
  numberOf,
  orderDiscounts,
  orderItems,
  paymentMethodName,
  textOf,
} from './order-presentation';
import { OrderStatusTimeline } from './order-status-timeline';
import { reorder, reorderMessage, type ReorderResult } from './reorder';

/** The title block of the sheet, which also drags it. */
export function OrderDetailsHeader({ order }: { order: OrderObject }) {
  // The close button relies on pop, so this header has to be shown by something that sits on the
  // navigation stack.
  const theme = useAppTheme();
  return (
    <View style={[styles.header, { borderBottomColor: withOpacity(theme.colors.onSurface, 0.1) }]}>
      <View style={styles.headerText}>
        <Text accessibilityRole="header" style={theme.text.headlineMedium}>
          Détails de la commande
        </Text>
        <Text style={[theme.text.bodyMedium, { color: theme.colors.hint }]}>
          {textOf(order.order_number)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fermer les détails"
        hitSlop={8}
        onPress={() => pop()}
        style={styles.close}
      >
        <AppIcon name="close" size={24} color={theme.colors.onSurface} />
      </Pressable>
    </View>
  );
}

/** Everything about one order: its road, lines, amounts, delivery, payment and notes. */
export function OrderDetailsBottomSheet({ order }: { order: OrderObject }) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Null and empty text both hide the whole Notes section, title included.
  const notes = textOf(order.notes);
  // A single call splits the order's adjustments into the discounts, one row apiece, and the
  // delivery fee, which has its own row even when there is no discount.
  const { discounts, deliveryFee } = orderDiscounts(order);
  // The page colour, not a tint of the text colour, so secondary text keeps its contrast.
  const panel = {
    backgroundColor: colors.background,
    borderColor: withOpacity(colors.onSurface, 0.08),
  };
  // An article's key is its id, or its position when it has none. Quantities are cut to whole
  // numbers, so 2.7 would read 2, while the line total comes from lineTotalOf and not from the
  // figures displayed. Discount amounts are positive and negated for display: 5 appears as -5. The
  // Total row is the order's own total_amount, not a sum of the rows above it.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <OrderStatusTimeline status={textOf(order.status) ?? ''} />
      <Section icon="shopping-outline" title="Articles commandés">
        {orderItems(order).map((item, index) => (
          <View key={String(item.id ?? index)} style={[styles.item, panel]}>
            <View
              style={[styles.itemBadge, { backgroundColor: withOpacity(colors.primary, 0.12) }]}
            >
              <AppIcon name="shopping-outline" size={20} color={colors.primary} />
            </View>
            <View style={styles.itemText}>
              <Text style={theme.text.labelLarge}>{textOf(item.product_name) ?? 'Produit'}</Text>
              <Text style={[theme.text.bodySmall, { color: colors.hint }]}>
                Quantité: {Math.trunc(numberOf(item.quantity))} × {amountText(item.unit_price)}
              </Text>
            </View>
            <Text style={theme.text.labelLarge}>{amountText(lineTotalOf(item))}</Text>
          </View>
        ))}
      </Section>
      <View style={[styles.panel, panel]}>
        <AmountRow label="Sous-total" amount={amountText(order.subtotal)} />
        <AmountRow label="Frais de livraison" amount={amountText(deliveryFee)} />
        {discounts.map((discount, index) => (
          <AmountRow
            key={`${discount.title}-${index}`}
            label={`Remise (${discount.title})`}
            amount={amountText(-discount.amount)}
          />
        ))}
        <View style={[styles.divider, { backgroundColor: withOpacity(colors.onSurface, 0.1) }]} />
        <AmountRow label="Total" amount={amountText(order.total_amount)} total />
      </View>
      <Section icon="truck-outline" title="Informations de livraison">
        <View style={[styles.panel, panel]}>
          <LabelledValue label="Nom" value={textOf(order.customer_name)} />
          <LabelledValue label="Téléphone" value={textOf(order.customer_phone)} />
          <LabelledValue label="Adresse" value={textOf(order.delivery_address)} />
        </View>
      </Section>
      <Section icon="credit-card-outline" title="Paiement">
        <View style={[styles.panel, panel]}>
          <LabelledValue label="Mode de paiement" value={paymentMethodName(order.payment_method)} />
          <LabelledValue
            label="Date de commande"
            value={formatOrderDateTime(textOf(order.created_at) ?? '')}
          />
        </View>
      </Section>
      {notes ? (
        <Section icon="note-text-outline" title="Notes">
          <View style={[styles.panel, panel]}>
            <Text style={theme.text.bodyMedium}>{notes}</Text>
          </View>
        </Section>
      ) : null}
      <ReorderButton order={order} />
    </ScrollView>
  );
}

/** Refills the cart from this order at today's prices, then opens the cart. */
function ReorderButton({ order }: { order: OrderObject }) {
  const api = useApi();
  const cart = useRead(CartProvider);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const refill = async () => {
    // Set before the first wait, so the button shows its loading state for the whole refill.
    setBusy(true);
    try {
      // Products are fetched again by id, which is how the current price and stock reach the cart
      // instead of those stored with the order.
      const result = await reorder(order, cart, (id) => api.getProduct(id));
      // Shown whether or not the sheet is still open, because the cart may have changed even if
      // the customer has closed it meanwhile.
      showMessage({ text: reorderMessage(result), kind: reorderMessageKind(result) });
      // If nothing was added, the sheet stays open under the message. The mounted check matters
      // for pop: once the sheet has been closed by hand, another pop would take away the screen
      // beneath it.
      if (result.added.length > 0 && mounted()) {
        // The sheet leaves before the cart arrives, so going back from the cart does not land on
        // the sheet again.
        pop();
        void pushNamed('/cart');
      }
    } catch (error) {
      showMessage({ text: `Erreur: ${errorMessage(error)}`, kind: 'error' });
    }
    // Reached after success and failure alike, since the catch swallows the error; the button
    // becomes usable again unless the sheet is gone.
    if (mounted()) setBusy(false);
  };
  return (
    <CustomButton
      text="Commander à nouveau"
      icon="cart-arrow-down"
      isLoading={busy}
      onPressed={() => void refill()}
    />
  );
}

/** A cart already holding all the stock left is no failure: said plainly, not in red. */
function reorderMessageKind({ added, unavailable, alreadyInCart }: ReorderResult) {
  // Something was added: 2 added with 1 unavailable is neutral, 2 added with nothing left out is a
  // success.
  if (added.length > 0)
    return unavailable.length + alreadyInCart.length > 0 ? 'neutral' : 'success';
  // Nothing was added: 0 unavailable and 1 already in the cart is neutral. A single unavailable
  // article makes it an error, and so does an order that gave no article in any of the three
  // lists.
  return unavailable.length === 0 && alreadyInCart.length > 0 ? 'neutral' : 'error';
}

/**
 * The title carries the header role, so a screen reader can move from section to section; the
 * children are laid out below it without a panel, which callers add where they want one.
 */
function Section({
  icon,
  title,
  children,
}: {
  icon: IconName;
  title: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitle}>
        <AppIcon name={icon} size={20} color={theme.colors.primary} />
        <Text accessibilityRole="header" style={theme.text.titleMedium}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Only null becomes "N/A". An empty string passes through ?? unchanged and leaves the value blank,
 * so callers should hand over null for a missing field, as textOf can.
 */
function LabelledValue({ label, value }: { label: string; value: string | null }) {
  const theme = useAppTheme();
  return (
    <View style={styles.labelled}>
      <Text style={[theme.text.bodyMedium, styles.label, { color: theme.colors.hint }]}>
        {label}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.value]}>{value ?? 'N/A'}</Text>
    </View>
  );
}

/**
 * Labels have a fixed width of 130 and values take the remaining space, aligned right, so the rows
 * of a panel line up whatever the length of their text.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 12,
    borderBottomWidth: 1,
  },
  headerText: { flex: 1, gap: 2 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // Room for a message under "Commander à nouveau", so what it says never covers the button.
  content: { padding: 20, gap: 20, paddingBottom: 32 + MESSAGE_ROOM },
  section: { gap: 10 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  itemBadge: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { flex: 1, gap: 2 },
  panel: { padding: 16, borderRadius: 12, gap: 10, borderWidth: 1 },
  divider: { height: 1 },
  labelled: { flexDirection: 'row', gap: 12 },
  label: { width: 130 },
  value: { flex: 1, textAlign: 'right' },
});
