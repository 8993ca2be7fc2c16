import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Product } from '@/app/models/product';
import { ProductCardWithLike } from '@/app/screens/home/widgets/product-card-with-like';
import { useAppTheme } from '@/app/theme';

import { LoadingIndicator } from './loading-indicator';
import { useScreenSize } from './responsive-layout';

export interface ProductGridProps {
  products: readonly Product[];
  onOpen: (product: Product) => void;
  /** A spinner in place of the grid while the first products load. */
  isLoading?: boolean;
  /** In place of the grid when there are no products; pulling it down still refreshes. */
  empty: ReactElement;
  /** How many products there are, above the grid and scrolling with it. */
  countLine: string;
  /** One more cell after the products, with a spinner, while the next page loads. */
  isLoadingMore?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Room kept free under the last row (for a button floating over the grid). */
  bottomSpace?: number;
}

type GridCell = { kind: 'product'; product: Product } | { kind: 'more' };

const SPACING = 16;
const MORE: GridCell = { kind: 'more' };

/**
 * A grid of liked-or-not product cards, 3 wide for 4 high: 2 columns on phones, 3 on tablets,
 * 4 on desktops; a spinner while the first products load, the empty state when there are none.
 */
export function ProductGrid({
  products,
  onOpen,
  isLoading = false,
  empty,
  countLine,
  isLoadingMore = false,
  onScroll,
  refreshing = false,
  onRefresh,
  bottomSpace = 0,
}: ProductGridProps) {
  const theme = useAppTheme();
  const { isTablet, isDesktop } = useScreenSize();
  const columns = isDesktop ? 4 : isTablet ? 3 : 2;
  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
    />
  ) : undefined;

  if (isLoading) return <LoadingIndicator style={styles.fill} size="large" />;
  if (products.length === 0) {
    return refreshControl ? (
      <ScrollView refreshControl={refreshControl}>{empty}</ScrollView>
    ) : (
      empty
    );
  }

  const cells: GridCell[] = products.map((product) => ({ kind: 'product', product }));
  if (isLoadingMore) cells.push(MORE);

  return (
    <FlashList
      key={columns}
      data={cells}
      numColumns={columns}
      keyExtractor={(cell) => (cell.kind === 'product' ? cell.product.id : 'more')}
      getItemType={(cell) => cell.kind}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          {item.kind === 'product' ? (
            <ProductCardWithLike
              product={item.product}
              onTap={() => onOpen(item.product)}
              style={styles.card}
            />
          ) : (
            <View style={[styles.card, styles.more]}>
              <LoadingIndicator />
            </View>
          )}
        </View>
      )}
      ListHeaderComponent={
        <Text style={[theme.text.bodyMedium, styles.count, { color: theme.colors.hint }]}>
          {countLine}
        </Text>
      }
      ListFooterComponent={<View style={{ height: bottomSpace }} />}
      onScroll={onScroll}
      scrollEventThrottle={32}
      testID="product-grid"
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 12 },
  cell: { paddingHorizontal: SPACING / 2, paddingBottom: SPACING },
  card: { aspectRatio: 3 / 4 },
  more: { alignItems: 'center', justifyContent: 'center' },
});
