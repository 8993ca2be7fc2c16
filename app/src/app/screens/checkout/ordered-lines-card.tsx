/*
 * Lists the cart's items in every state of the check, so the lines are readable before the prices
 * arrive or when they cannot be fetched.
 */
import { Text } from 'react-native';

import type { CartDataItem } from '@/app/route-arguments';
import { useAppTheme } from '@/app/theme';
import { InfoCard } from '@/app/widgets/info-card';

import { SummaryLine } from './summary-line';
import { CHECK_FAILED, type LinesCheck } from './use-order-summary';

/** The ordered lines, at today's prices once they are checked; says so when they could not be. */
export function OrderedLinesCard({
  items,
  check,
}: {
  items: readonly CartDataItem[];
  check: LinesCheck;
}) {
  const theme = useAppTheme();
  // Checked lines are matched to items by position, so both lists must keep the same order. Until
  // then `line` is undefined and the cart's price shows.
  const lines = check.state === 'checked' ? check.lines : null;
  return (
    <InfoCard title="Articles commandés">
      {check.state === 'failed' ? (
        <Text style={[theme.text.bodySmall, { color: theme.colors.error }]}>{CHECK_FAILED}</Text>
      ) : null}
      {items.map((item, index) => (
        <SummaryLine key={`${item.product.id}-${index}`} item={item} line={lines?.[index]} />
      ))}
    </InfoCard>
  );
}
