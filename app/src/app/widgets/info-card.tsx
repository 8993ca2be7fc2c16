import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardShadowStyle, useAppTheme } from '@/app/theme';
import { AppIcon, type IconName } from './app-icon';

/** A titled card of details; `action` sits at the end of the title row. */
export function InfoCard({
  title,
  action,
  children,
}: {
  /**
   * When absent or empty, the whole title row is left out, and the action with it.
   */
  title?: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, cardShadowStyle(theme), { backgroundColor: theme.colors.surface }]}>
      {title ? (
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={[theme.text.titleMedium, styles.title]}>
            {title}
          </Text>
          {action}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** An icon and a text, one detail of the delivery. */
export function DetailRow({ icon, text }: { icon: IconName; text: string }) {
  // The text takes the remaining width and wraps there, while the icon stays level with the top of
  // the text.
  const theme = useAppTheme();
  return (
    <View style={styles.detail}>
      <AppIcon name={icon} size={20} color={theme.colors.primary} />
      <Text style={[theme.text.bodyMedium, styles.detailText]}>{text}</Text>
    </View>
  );
}

/** A label and its amount on one line; the total is larger and in the accent colour. */
export function AmountRow({
  label,
  amount,
  total = false,
}: {
  label: string;
  amount: string;
  total?: boolean;
}) {
  const theme = useAppTheme();
  const style = total
    ? [theme.text.headlineMedium, { color: theme.colors.primary, fontWeight: '700' as const }]
    : theme.text.bodyLarge;
  return (
    <View style={styles.amount}>
      <Text
        style={
          total
            ? [theme.text.titleMedium, styles.label, styles.totalLabel]
            : [theme.text.bodyMedium, styles.label, { color: theme.colors.hint }]
        }
      >
        {label}
      </Text>
      <Text style={[style, styles.figure]}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  title: { flex: 1 },
  detail: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  detailText: { flex: 1 },
  amount: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  totalLabel: { fontWeight: '700' },
  // A long label (a promotion's title) wraps; the amount keeps to one line.
  label: { flexShrink: 1 },
  figure: { flexShrink: 0 },
});
