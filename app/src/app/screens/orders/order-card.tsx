/*
 * Sums up one order as a pressable card: number, age and status on top, article count, savings and
 * total below. The raw order fields first go through the helpers of order-presentation, which turn
 * them into text, amounts and a status look, and the markup only places the results. The card
 * keeps no state and leaves to its caller both the current time and what a tap does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderObject } from '@/app/models/order';
import { cardShadowStyle, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { formatOrderAge } from '@/core/order-dates';

import {
  amountText,
  articleCountText,
  orderDiscounts,
  orderItems,
  statusLook,
  textOf,
} from './order-presentation';
import { toneColor } from './status-colors';

/** One order of the history; a tap opens its details. */
export function OrderCard({
  order,
  now,
  onPress,
}: {
  order: OrderObject;
  /**
   * Passed in rather than read here, so a list can date all its cards from the same instant.
   */
  now: Date;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Where textOf finds no text, the card shows an empty number rather than failing; the status and
  // the date below fall back the same way.
  const number = textOf(order.order_number) ?? '';
  const look = statusLook(textOf(order.status) ?? '');
  // One colour serves the status icon, its label and, at 14 % opacity, the chip behind them, so
  // the three stay matched.
  const tone = toneColor(look.tone, theme);
  const date = formatOrderAge(textOf(order.created_at) ?? '', now);
  // Counts the lines of the order, not the units: one line with a quantity of 3 adds 1.
  const articles = articleCountText(orderItems(order).length);
  // The order's own total, shown as it comes; the discounts summed below are not taken off it
  // here.
  const total = amountText(order.total_amount);
  // Adds up the discounts and leaves out the delivery fee. Discounts of 5 and 2.5 give 7.5,
  // displayed as the amount -7.5 after "Remise"; with no discount the sum starts and stays at 0
  // and the mention is left out.
  const saved = orderDiscounts(order).discounts.reduce((sum, { amount }) => sum + amount, 0);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, cardShadowStyle(theme), { backgroundColor: colors.surface }]}
    >
      <View style={styles.top}>
        <View style={[styles.badge, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
          <AppIcon name="receipt" size={22} color={colors.primary} />
        </View>
        <View style={styles.heading}>
          <Text numberOfLines={1} style={[theme.text.titleMedium, styles.number]}>
            {number}
          </Text>
          <View style={styles.date}>
            <AppIcon name="clock-outline" size={14} color={colors.hint} />
            <Text style={[theme.text.bodySmall, { color: colors.hint }]}>{date}</Text>
          </View>
        </View>
        <View style={[styles.chip, { backgroundColor: withOpacity(tone, 0.14) }]}>
          <AppIcon name={look.icon} size={14} color={tone} />
          <Text style={[theme.text.bodySmall, styles.chipText, { color: tone }]}>{look.label}</Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: withOpacity(colors.onSurface, 0.08) }]} />
      <View style={styles.bottom}>
        <View style={styles.articles}>
          <AppIcon name="shopping-outline" size={18} color={colors.hint} />
          <Text style={[theme.text.bodyMedium, { color: colors.hint }]}>{articles}</Text>
          {saved > 0 ? (
            <Text style={[theme.text.bodySmall, { color: colors.primary }]}>
              {`Remise ${amountText(-saved)}`}
            </Text>
          ) : null}
        </View>
        <View style={[styles.total, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
          <Text style={[theme.text.labelLarge, { color: colors.primary }]}>{total}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flex: 1, gap: 4 },
  number: { fontWeight: '700' },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  chipText: { fontWeight: '600' },
  divider: { height: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  articles: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  total: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 10 },
});
