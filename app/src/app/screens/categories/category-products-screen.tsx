/*
 * Puts a category's products into the shared grid, under a top bar holding the category's name and
 * the sort button. The hook supplies the list, the loading flags and the handlers, so the screen
 * holds no state of its own. Scrolling goes back to the hook, which decides whether to load
 * another page, and a chosen order goes there to be applied.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ProductProvider } from '@/app/providers/product-provider';
import type { CategoryProductsProps } from '@/app/route-arguments';
import { useAppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { ProductGrid, ProductGridCount } from '@/app/widgets/product-grid';
import { ResponsiveScaffold } from '@/app/widgets/responsive-layout';
import { categoryProductsCountLine } from '@/core/count-lines';
import { pushNamed } from '@/core/navigation';
import { useWatch } from '@/core/state-hooks';

import { SortButton } from './sort-menu';
import { useCategoryProducts } from './use-category-products';

/** The products of one category, sortable, paged in as the grid scrolls. */
export function CategoryProductsScreen({ categoryId, categoryName }: CategoryProductsProps) {
  const theme = useAppTheme();
  // Watched here, while the hook only reads it, because the count line takes the category's total
  // from the provider during render.
  const provider = useWatch(ProductProvider);
  const list = useCategoryProducts(categoryId);

  // The count compares what is loaded with the category's total: 10 products of 25 read "10 / 25
  // produits", and all 25 read "25 produits". Changing the key mounts a new grid, so its scroll
  // position is lost while the products, held by the hook, remain.
  const body = (
    <ProductGrid
      // A new order starts the grid again from its top.
      key={list.sortBy}
      products={list.products}
      onOpen={(product) => void pushNamed('/product-detail', { product })}
      isLoading={list.isLoading}
      empty={
        <View style={styles.empty}>
          <AppIcon name="package-variant" size={64} color={theme.colors.hint} />
          <Text style={[theme.text.bodyLarge, styles.centred, { color: theme.colors.hint }]}>
            Aucun produit dans cette catégorie
          </Text>
        </View>
      }
      title={
        <ProductGridCount
          text={categoryProductsCountLine(
            list.products.length,
            provider.getTotalCountForCategory(categoryId),
          )}
        />
      }
      isLoadingMore={list.isLoadingMore}
      onScroll={list.onScroll}
    />
  );

  // chooseSort sorts the shared list and changes sortBy, which both marks the chosen entry in the
  // menu and renews the grid's key.
  return (
    <ResponsiveScaffold
      topBar={
        <AppTopBar
          title={categoryName}
          actions={<SortButton selected={list.sortBy} onSelect={list.chooseSort} />}
        />
      }
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
});
