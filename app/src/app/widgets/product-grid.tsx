import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Product } from '@/app/models/product';
import { ProductCardWithLike } from '@/app/screens/home/widgets/product-card-with-like';
import { useAppTheme } from '@/app/theme';

import { useScreenSize } from './responsive-layout';
import { LoadingIndicator } from './loading-indicator';

export interface ProductGridProps {
  products: readonly Product[];
  onOpen: (product: Product) => void;
  /** Scrolls above the grid with it. */
  header?: ReactElement | null;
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

/** A grid of liked-or-not product cards, 3 wide for 4 high: 2 columns on phones, 3 on tablets, 4 on desktops. */
export function ProductGrid({
  products,
  onOpen,
  header,
  isLoadingMore = false,
  onScroll,
  refreshing = false,
  onRefresh,
  bottomSpace = 0,
}: ProductGridProps) {
  const theme = useAppTheme();
  const { isTablet, isDesktop } = useScreenSize();
  const columns = isDesktop ? 4 : isTablet ? 3 : 2;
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
      ListHeaderComponent={header}
      ListFooterComponent={<View style={{ height: bottomSpace }} />}
      onScroll={onScroll}
      scrollEventThrottle={32}
      testID="product-grid"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: SPACING / 2, paddingBottom: SPACING },
  card: { aspectRatio: 3 / 4 },
  more: { alignItems: 'center', justifyContent: 'center' },
});
