/*
 * Draws the favourites page, with the product grid and the floating chat button sharing the body
 * of a responsive scaffold. Products and loading flags come from useFavoriteProducts, and the grid
 * hands a pull back to that hook's refresh. A tapped card opens its detail with the whole product
 * passed along. When there is nothing to list, the grid is given a view whose button leads to the
 * shop tab.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DashboardTabs, useDashboardTab } from '@/app/screens/dashboard/dashboard-tab';
import { showDashboardTab } from '@/app/screens/dashboard/show-dashboard-tab';
import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { CustomButton } from '@/app/widgets/custom-button';
import { FloatingChatButton } from '@/app/widgets/floating-chat-button';
import { ProductGrid, ProductGridCount } from '@/app/widgets/product-grid';
import { ResponsiveScaffold } from '@/app/widgets/responsive-layout';
import { favoritesCountLine } from '@/core/count-lines';
import { pushNamed } from '@/core/navigation';

import { useFavoriteProducts } from './use-favorite-products';

/** Room under the content for the assistant's floating button. */
const FLOATING_BUTTON_SPACE = 96;

/** "Mes Favoris": the products the customer likes, unliked from their cards. */
export function FavoritesScreen() {
  // An unliked product stays in this list until the next load, so the count line in the title
  // counts the cards on show rather than the current likes.
  const favorites = useFavoriteProducts();
  const body = (
    <ProductGrid
      products={favorites.products}
      onOpen={(product) => void pushNamed('/product-detail', { product })}
      isLoading={favorites.isLoading}
      title={<ProductGridCount text={favoritesCountLine(favorites.products.length)} />}
      empty={<NoFavorites />}
      footer={<View style={styles.floatingButtonSpace} />}
      refreshing={favorites.refreshing}
      onRefresh={favorites.refresh}
    />
  );

  // The chat button comes after the grid, so it is drawn over it; the grid's footer adds 96 of
  // empty height so that the last row can scroll clear of it.
  return (
    <ResponsiveScaffold
      topBar={<AppTopBar title="Mes Favoris" />}
      body={
        <>
          {body}
          <FloatingChatButton />
        </>
      }
    />
  );
}

/**
 * Takes at least 70% of the window height, for example 560 in a window 800 high, so its centred
 * content sits near the middle of the page. A minimum rather than a fixed height lets it grow with
 * larger text.
 */
function NoFavorites() {
  const theme = useAppTheme();
  const tab = useDashboardTab();
  const { height } = useWindowDimensions();
  // In the dashboard the shop is the first tab; on a page of its own, it opens above.
  const discover = () =>
    tab ? tab.selectTab(DashboardTabs.home) : showDashboardTab(DashboardTabs.home);
  return (
    <View style={[styles.empty, { minHeight: height * 0.7 }]}>
      <View style={[styles.heart, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
        <AppIcon name="heart-outline" size={56} color={theme.colors.primary} />
      </View>
      <Text style={theme.text.headlineMedium}>Aucun favori</Text>
      <Text style={[theme.text.bodyLarge, styles.centred, { color: theme.colors.hint }]}>
        {'Ajoutez des produits à vos favoris\npour les retrouver facilement'}
      </Text>
      <View style={styles.button}>
        <CustomButton text="Découvrir les produits" icon="shopping-outline" onPressed={discover} />
      </View>
    </View>
  );
}

/**
 * The heart's radius is half its side, 60 of 120, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    paddingBottom: FLOATING_BUTTON_SPACE,
  },
  heart: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  floatingButtonSpace: { height: FLOATING_BUTTON_SPACE },
  button: { alignSelf: 'stretch', maxWidth: 320, width: '100%', marginHorizontal: 'auto' },
});
