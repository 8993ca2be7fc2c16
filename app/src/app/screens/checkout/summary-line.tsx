/*
 * Shows one item of the order, using the checked line when there is one and the cart's own data
 * otherwise. The name, picture and quantity come from the cart; the price, the notice of a changed
 * price and the problem come from the check. Without a checked line neither notice appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CartDataItem } from '@/app/route-arguments';
import { useAppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { formatGroupedAmount } from '@/core/amounts';

import type { CurrentLine } from './current-lines';
import { LinePicture } from './line-picture';

/** One ordered line: picture, name, quantity and its amount at the current price. */
export function SummaryLine({ item, line }: { item: CartDataItem; line?: CurrentLine }) {
  const theme = useAppTheme();
  const { colors } = theme;
  // `??` falls back only when the line is absent, so a checked price of 0 would still count. For
  // two items moved from 30.5 to 20, the amount shown is 40.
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

/**
 * `flex: 1` gives the text the width left between picture and amount, and `flexShrink` lets a long
 * price notice wrap beside its icon.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lineText: { flex: 1, gap: 2 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  noticeText: { flexShrink: 1 },
});
