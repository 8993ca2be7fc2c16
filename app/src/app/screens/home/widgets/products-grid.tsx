/*
 * Draws products as a two-column virtualised list in which the caller's header and footer scroll
 * along with the cards. The product array and the loading flag are folded into one array of tagged
 * cells, and the tag then decides the key, the recycling type and whether a card or a loading
 * outline is drawn. The caller owns the data: scroll and refresh events are passed up to it, and
 * new props bring the result back down.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Product } from '@/app/models/product';
import { cardShadowStyle, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';

import { ProductCardWithLike } from './product-card-with-like';

export interface ProductsGridProps {
  products: readonly Product[];
  onProductTap: (productId: string) => void;
  isLoading: boolean;
  /**
   * Not drawn: it goes to the list as `extraData`, so a change of this flag makes the list render
   * its cells again even when the cell array is the same.
   */
  hasMore: boolean;
  /** What scrolls above the grid with it (the home screen's carousel, chips and strip). */
  header?: ReactElement | null;
  /** What scrolls under the grid with it. */
  footer?: ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
}

/**
 * A new kind needs its own branch in the key extractor and in `renderCell`, since both treat
 * whatever is not a product as a placeholder.
 */
export type GridCell = { kind: 'product'; product: Product } | { kind: 'placeholder'; key: string };

const COLUMNS = 2;
const SPACING = 16;
/**
 * These keys share one list with the product ids, so they must differ from each other and from any
 * id. After 4 products the pair fills a row of its own; after 5 the first completes the third row
 * and the second starts a fourth.
 */
const PLACEHOLDERS: readonly GridCell[] = [
  { kind: 'placeholder', key: 'placeholder-1' },
  { kind: 'placeholder', key: 'placeholder-2' },
];

/**
 * Two columns of 3:4 product cards, virtualised: only the cells near the screen are
 * mounted, so the page stays light with thousands of loaded products. The grid is the
 * page's one vertical scroller; what belongs above or below it scrolls along.
 */
export function ProductsGrid({
  products,
  onProductTap,
  isLoading,
  hasMore,
  header,
  footer,
  onScroll,
  refreshing = false,
  onRefresh,
}: ProductsGridProps) {
  // No products while loading does not count as empty, so the heading and the placeholders show
  // instead of the message.
  const isEmpty = products.length === 0 && !isLoading;
  // Placeholders go last, so products already shown keep their index, and with it their column,
  // while more are loading.
  const cells = useMemo(
    (): readonly GridCell[] => [
      ...products.map((product): GridCell => ({ kind: 'product', product })),
      ...(isLoading ? PLACEHOLDERS : []),
    ],
    [products, isLoading],
  );
  // The parity of the index gives the column: 0 and 2 are left, 1 and 3 are right. The callback
  // changes with `onProductTap`, so a caller that keeps that function stable spares the list a new
  // renderer on each render.
  const renderCell = useCallback(
    ({ item, index }: { item: GridCell; index: number }) => (
      <View style={[styles.cell, index % COLUMNS === 0 ? styles.leftCell : styles.rightCell]}>
        {item.kind === 'product' ? (
          <ProductCardWithLike
            product={item.product}
            onTap={() => onProductTap(item.product.id)}
            style={styles.card}
          />
        ) : (
          <PlaceholderCard />
        )}
      </View>
    ),
    [onProductTap],
  );

  // The heading and the empty message take turns inside the list header, so the caller's header
  // and footer stay in place when there are no products. `getItemType` keeps recycling within a
  // kind, so a placeholder's view is not reused for a product card.
  return (
    <FlashList
      data={cells}
      numColumns={COLUMNS}
      keyExtractor={(cell) => (cell.kind === 'product' ? cell.product.id : cell.key)}
      getItemType={(cell) => cell.kind}
      renderItem={renderCell}
      ListHeaderComponent={
        <View>
          {header}
          {isEmpty ? <EmptyGrid /> : <ExploreHeading />}
        </View>
      }
      ListFooterComponent={
        <View>
          {isLoading ? (
            <LoadingIndicator style={styles.footerSpinner} testID="grid-more-spinner" />
          ) : null}
          {footer}
        </View>
      }
      onScroll={onScroll}
      scrollEventThrottle={32}
      refreshing={refreshing}
      onRefresh={onRefresh}
      extraData={hasMore}
      testID="products-grid"
    />
  );
}

function ExploreHeading() {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[theme.text.headlineMedium, styles.heading]}>
      Explorer
    </Text>
  );
}

function EmptyGrid() {
  const theme = useAppTheme();
  return (
    <View style={styles.empty}>
      <AppIcon name="package-variant" size={56} color={theme.colors.hint} />
      <Text style={[theme.text.bodyLarge, { color: theme.colors.hint }]}>
        Aucun produit disponible
      </Text>
    </View>
  );
}

/** A card's outline while its page loads: an image area with a spinner and two text bars. */
function PlaceholderCard() {
  const theme = useAppTheme();
  // Twice as strong as the image area's 0.1 tint, so the bars stand out from the surface.
  const bar = withOpacity(theme.colors.hint, 0.2);
  return (
    <View
      style={[
        styles.card,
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

/**
 * The outer padding is 16 and the two inner ones are 8 each, which makes a gutter of 16 and leaves
 * both columns equally wide. A placeholder card 150 wide is 200 high, and its 3:2 image area takes
 * the upper 100.
 */
const styles = StyleSheet.create({
  heading: { paddingHorizontal: SPACING, paddingTop: 20, paddingBottom: 12 },
  cell: { paddingBottom: SPACING },
  leftCell: { paddingLeft: SPACING, paddingRight: SPACING / 2 },
  rightCell: { paddingLeft: SPACING / 2, paddingRight: SPACING },
  card: { aspectRatio: 3 / 4 },
  placeholderImage: { aspectRatio: 3 / 2, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { padding: 10, gap: 8 },
  bar: { height: 10, borderRadius: 5 },
  footerSpinner: { paddingVertical: 12 },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 12 },
});
