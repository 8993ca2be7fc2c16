import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { Product } from '@/app/models/product';
import { cardShadowStyle, useAppTheme, withOpacity } from '@/app/theme';

import { LoadingIndicator } from './loading-indicator';
import { ProductCardWithLike } from './product-card-with-like';
import { PullRefreshControl } from './pull-refresh-control';
import { PageColumn, ScreenSize } from './responsive-layout';

export interface ProductGridProps {
  products: readonly Product[];
  onOpen: (product: Product) => void;
  /** What scrolls above everything else (the home page's promotions and filters). */
  header?: ReactElement | null;
  /** The line right above the cards (a heading, a count); the empty state takes its place. */
  title: ReactElement;
  /** In place of the title and the cards when there are none; with no header, the whole grid. */
  empty: ReactElement;
  /** What scrolls under the cards. */
  footer?: ReactElement | null;
  /** A spinner in place of the whole grid while the first products load. */
  isLoading?: boolean;
  /** A row of placeholder cards after the products while a page of them loads. */
  isLoadingMore?: boolean;
  /** Room between the outer cards and the grid's sides: more where the page itself has none. */
  sideSpace?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
}

export type GridCell = { kind: 'product'; product: Product } | { kind: 'placeholder'; key: string };

const SPACING = 16;

/**
 * Product cards whose hearts are the customer's likes, at about a phone card's width on every
 * screen (more columns on wider ones), 16 apart, in the page's centred column,
 * virtualised: only the cells near the screen are mounted, so a grid of thousands of loaded
 * products stays light. The grid is its page's one vertical scroller; what belongs above
 * or below it scrolls along.
 */
export function ProductGrid({
  products,
  onOpen,
  header = null,
  title,
  empty,
  footer = null,
  isLoading = false,
  isLoadingMore = false,
  sideSpace = SPACING / 2,
  onScroll,
  refreshing = false,
  onRefresh,
}: ProductGridProps) {
  const columnCount = ScreenSize.productColumns(useWindowDimensions().width);
  const isEmpty = products.length === 0 && !isLoadingMore;
  const cells = useMemo(
    (): readonly GridCell[] => [
      ...products.map((product): GridCell => ({ kind: 'product', product })),
      ...(isLoadingMore ? placeholders(columnCount) : []),
    ],
    [products, isLoadingMore, columnCount],
  );
  const cellStyles = useMemo(
    () => columnPaddings(columnCount, sideSpace),
    [columnCount, sideSpace],
  );
  const renderCell = useCallback(
    ({ item, index }: { item: GridCell; index: number }) => (
      <View style={[styles.cell, cellStyles[index % columnCount]]}>
        {item.kind === 'product' ? (
          <ProductCardWithLike product={item.product} onTap={() => onOpen(item.product)} />
        ) : (
          <PlaceholderCard />
        )}
      </View>
    ),
    [onOpen, cellStyles, columnCount],
  );
  const refreshControl = onRefresh ? (
    <PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
  ) : undefined;

  if (isLoading) return <LoadingIndicator style={styles.fill} size="large" />;
  if (isEmpty && !header) {
    return refreshControl ? (
      <ScrollView refreshControl={refreshControl}>{empty}</ScrollView>
    ) : (
      empty
    );
  }

  return (
    <PageColumn>
      <FlashList
        key={columnCount}
        data={cells}
        numColumns={columnCount}
        keyExtractor={(cell) => (cell.kind === 'product' ? cell.product.id : cell.key)}
        getItemType={(cell) => cell.kind}
        renderItem={renderCell}
        ListHeaderComponent={
          <View>
            {header}
            {isEmpty ? empty : title}
          </View>
        }
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={32}
        refreshControl={refreshControl}
        testID="product-grid"
      />
    </PageColumn>
  );
}

/** A count of products above the cards. */
export function ProductGridCount({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[theme.text.bodyMedium, styles.count, { color: theme.colors.hint }]}>{text}</Text>
  );
}

function placeholders(count: number): GridCell[] {
  return Array.from({ length: count }, (_, index) => ({
    kind: 'placeholder',
    key: `placeholder-${index + 1}`,
  }));
}

/**
 * Each column's side paddings: `side` outside the outer columns, `SPACING` between columns,
 * and the same total in every cell, so that every card is as wide as the others.
 */
function columnPaddings(count: number, side: number): ViewStyle[] {
  const perCell = (2 * side + (count - 1) * SPACING) / count;
  return Array.from({ length: count }, (_, column) => {
    const paddingLeft = side + column * (SPACING - perCell);
    return { paddingLeft, paddingRight: perCell - paddingLeft };
  });
}

/** A card's outline while its page loads: an image area with a spinner and two text bars. */
function PlaceholderCard() {
  const theme = useAppTheme();
  const bar = withOpacity(theme.colors.hint, 0.2);
  return (
    <View
      style={[
        cardShadowStyle(theme),
        { backgroundColor: theme.colors.surface, borderRadius: theme.radius.card },
      ]}
      testID="product-placeholder"
      accessibilityLabel="Chargement d'un produit"
    >
      <View
        style={[
          styles.placeholderImage,
          {
            backgroundColor: withOpacity(theme.colors.hint, 0.1),
            borderTopLeftRadius: theme.radius.card,
            borderTopRightRadius: theme.radius.card,
          },
        ]}
      >
        <LoadingIndicator size="small" />
      </View>
      <View style={styles.placeholderText}>
        <View style={[styles.bar, { backgroundColor: bar, width: '85%' }]} />
        <View style={[styles.bar, { backgroundColor: bar, width: '50%' }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 12 },
  cell: { paddingBottom: SPACING },
  placeholderImage: { aspectRatio: 3 / 2, alignItems: 'center', justifyContent: 'center' },
  // As high as a card's name, price and stock line.
  placeholderText: { padding: 10, gap: 8, height: 100 },
  bar: { height: 10, borderRadius: 5 },
});
