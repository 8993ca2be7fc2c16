/*
 * Builds the shop's front page from shared providers and one piece of local state, the chosen
 * category. useHomeData runs the loads, and the provider's list is then narrowed in memory: loaded
 * products give the chips, the filtered ones fill the grid, and the popular ones among those fill
 * the strip. Until the first load ends, only the start-up view is drawn. Afterwards the grid
 * carries the other sections as its header and footer, and its scroll and pull events lead back to
 * the loads.
 */
import { useCallback, useMemo, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/app/models/product';
import { CartProvider } from '@/app/providers/cart-provider';
import { NotificationProvider } from '@/app/providers/notification-provider';
import { ProductProvider } from '@/app/providers/product-provider';
import { PromotionProvider } from '@/app/providers/promotion-provider';
import { useAppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { CustomButton } from '@/app/widgets/custom-button';
import { FloatingChatButton } from '@/app/widgets/floating-chat-button';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';
import { ProductGrid } from '@/app/widgets/product-grid';
import { pushNamed } from '@/core/navigation';
import { useRead, useWatch } from '@/core/state-hooks';
import { shallowEqual, useSelectedState } from '@/core/use-selected-state';

import {
  getDistinctCategories,
  getFilteredProducts,
  isNearEnd,
  popularProducts,
} from './home-catalogue';
import { HomeStartUpView } from './home-start-up-view';
import { HomeTopBar } from './home-top-bar';
import { useHomeData } from './use-home-data';
import { CategoryFilter } from './widgets/category-filter';
import { FeaturedProducts } from './widgets/featured-products';
import { PromotionCarousel } from './widgets/promotion-carousel';

/** Room under the last row for the assistant's floating button. */
const FLOATING_BUTTON_SPACE = 96;
/** Cards reach 16 from the edges of the page, which has no padding. */
const SIDE_SPACE = 16;

/** The shop's front page: promotions, category chips, popular products and the catalogue. */
export function HomeScreen() {
  const theme = useAppTheme();
  // The provider itself, for handlers that need its values at the moment of the event; what is
  // drawn comes from the selected state below.
  const products = useRead(ProductProvider);
  // A product opened or rated announces too; the page redraws only for the list and its loading state.
  const catalogue = useSelectedState(
    ProductProvider,
    ({ products: loaded, isLoading: loading, error }) => ({ loaded, loading, error }),
    shallowEqual,
  );
  const promotions = useWatch(PromotionProvider);
  const notifications = useWatch(NotificationProvider);
  const cart = useWatch(CartProvider);
  // Null stands for "Tout". Choosing a chip only filters what is loaded, and the id reaches the
  // server at the next refresh or retry.
  const [_selectedCategoryId, setSelectedCategoryId] = useState<string | null>(null);
  const { isLoading, refreshing, reload, refresh, loadMore } = useHomeData(_selectedCategoryId);

  const { loaded } = catalogue;
  // Taken from the loaded list and not the filtered one, otherwise choosing a chip would remove
  // the others. A refresh within a category loads that category alone, so its chip and "Tout" are
  // then the ones left.
  const categories = useMemo(() => getDistinctCategories(loaded), [loaded]);
  const filtered = useMemo(
    () => getFilteredProducts(loaded, _selectedCategoryId),
    [loaded, _selectedCategoryId],
  );
  // Starts from the filtered list, so the strip follows the chosen chip and is empty when that
  // category has no popular product.
  const popular = useMemo(() => popularProducts(filtered), [filtered]);

  const openProduct = useCallback(
    (productId: string) => {
      // Looks in the provider's current list, not the one last drawn, so the detail receives the
      // newest copy of the product.
      const product = products.products.find((candidate) => candidate.id === productId);
      // The list may have been replaced since the card was drawn: the detail loads it by id.
      void pushNamed('/product-detail', product ? { product } : { productId });
    },
    [products],
  );
  // The grid hands over a product and the strip an id; this adapter sends both through the same
  // lookup.
  const openCard = useCallback((product: Product) => openProduct(product.id), [openProduct]);

  // Must stay below every hook call: React needs the same hooks in the same order on each render,
  // and this return is skipped once loading ends.
  if (isLoading) return <HomeStartUpView />;

  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events can arrive faster than the page redraws, so both flags are read from the
    // provider and not from the last render. With a page of 3000 in a window of 700, offsets from
    // 2100 on qualify; the loading flag stops repeated requests and hasMore stops them after the
    // last page.
    if (isNearEnd(event.nativeEvent) && !products.isLoading && products.hasMore) void loadMore();
  };

  // The top bar is outside the grid and stays in place, while carousel, chips and strip are in its
  // header and scroll away with the products.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <HomeTopBar
        unreadCount={notifications.unreadCount}
        cartCount={cart.itemCount}
        onNotifications={() => void pushNamed('/notifications')}
        onCart={() => void pushNamed('/cart')}
        onSearch={() => void pushNamed('/search', 'product')}
      />
      <ProductGrid
        products={filtered}
        onOpen={openCard}
        sideSpace={SIDE_SPACE}
        isLoadingMore={catalogue.loading}
        onScroll={_onScroll}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        header={
          <>
            <PromotionCarousel promotions={promotions.featuredPromotions} />
            <CategoryFilter
              categories={categories}
              selectedCategoryId={_selectedCategoryId}
              onCategorySelected={setSelectedCategoryId}
            />
            <FeaturedProducts products={popular} onProductTap={openProduct} />
          </>
        }
        title={<ExploreHeading />}
        empty={<NoProducts />}
        footer={
          <>
            {catalogue.loading ? (
              <LoadingIndicator style={styles.footerSpinner} testID="grid-more-spinner" />
            ) : null}
            {catalogue.error ? (
              <LoadError message={catalogue.error} onRetry={() => void reload()} />
            ) : null}
            <View style={{ height: FLOATING_BUTTON_SPACE }} />
          </>
        }
      />
      <FloatingChatButton />
    </View>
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

/**
 * Also appears when the chosen category has no product among those loaded, even if other
 * categories do.
 */
function NoProducts() {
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

/**
 * Shown below the products already loaded, which stay usable. Retrying repeats the whole load for
 * the chosen category, including categories and promotions.
 */
function LoadError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.error}>
      <AppIcon name="alert-circle-outline" size={48} color={theme.colors.error} />
      <Text style={[theme.text.bodyLarge, styles.errorText]}>{message}</Text>
      <View style={styles.retry}>
        <CustomButton text="Réessayer" icon="refresh" onPressed={onRetry} />
      </View>
    </View>
  );
}

/**
 * The heading's side padding equals SIDE_SPACE, which keeps it in line with the cards; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 12 },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  footerSpinner: { paddingVertical: 12 },
  error: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 24, gap: 12 },
  errorText: { textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
});
