/*
 * Draws a titled, shadowed surface that holds free content first and then one line per row: an
 * icon, a hint-coloured label and a bold value. Colours and text styles come from the theme hook
 * in both components, while the fixed spacing sits in the style sheet at the end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardShadowStyle, useAppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

import type { DetailRow } from './promotion-presentation';

/** A titled card of the promotion page; its rows, or any other content, below the title. */
export function PromotionDetailCard({
  title,
  rows = [],
  children,
}: {
  title: string;
  rows?: DetailRow[];
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  // The label is the React key, so two rows of one card must not share a label.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderRadius: theme.radius.card },
        cardShadowStyle(theme),
      ]}
    >
      <Text accessibilityRole="header" style={theme.text.titleMedium}>
        {title}
      </Text>
      {children}
      {rows.map((row) => (
        <DetailRowLine key={row.label} row={row} />
      ))}
    </View>
  );
}

function DetailRowLine({ row }: { row: DetailRow }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <AppIcon name={row.icon} size={20} color={theme.colors.primary} />
      <Text style={[theme.text.bodyMedium, styles.label, { color: theme.colors.hint }]}>
        {row.label}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.value]}>{row.value}</Text>
    </View>
  );
}

/**
 * The label takes the free width and pushes the value to the right edge; a long value may shrink
 * and wrap.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
  value: { fontWeight: '700', textAlign: 'right', flexShrink: 1 },
});
