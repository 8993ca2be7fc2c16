/*
 * Shows the catalogue's categories as a grid under a search bar and a count line, and loads them
 * when the screen opens and again on each pull to refresh. The list itself belongs to the watched
 * ProductProvider; the screen keeps only a flag saying that a load is running. Both loads go
 * through one function, which asks the provider and then clears the flag. While the flag is set
 * the spinner replaces the page; after that, the length of the list decides between the empty
 * message and the grid.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ProductProvider } from '@/app/providers/product-provider';
import { SearchBarWidget } from '@/app/screens/home/widgets/search-bar-widget';
import { useAppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';
import { PullRefreshControl } from '@/app/widgets/pull-refresh-control';
import { ResponsiveScaffold, useScreenSize } from '@/app/widgets/responsive-layout';
import { categoriesCountLine } from '@/core/count-lines';
import { pushNamed } from '@/core/navigation';
import { useWatch } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import { CategoryCard } from './category-card';

/**
 * Each cell pads itself by half of this, so two neighbours stand 12 apart, and the header's side
 * padding of 6 lines up with the cards.
 */
const SPACING = 12;

/** Every active category in a grid: 3 columns on phones, 4 on tablets, 6 on desktops. */
export function CategoriesScreen() {
  const theme = useAppTheme();
  const products = useWatch(ProductProvider);
  const mounted = useMounted();
  const { isTablet, isDesktop } = useScreenSize();
  const { height } = useWindowDimensions();
  // True from the first render, because the effect runs only after it: starting at false would
  // flash the empty message while the provider holds no categories.
  const [isLoading, setIsLoading] = useState(true);
  const columns = isDesktop ? 6 : isTablet ? 4 : 3;
  const categories = products.categories;

  // The first load starts with the spinner already shown; a pull to refresh shows it again.
  const finishLoading = useCallback(
    () => products.loadCategories().then(() => mounted() && setIsLoading(false)),
    [mounted, products],
  );

  // The function is memoised on the provider and the mounted check; without that it would be new
  // on every render and this effect would load again each time.
  useEffect(() => {
    void finishLoading();
  }, [finishLoading]);

  const refresh = () => {
    setIsLoading(true);
    void finishLoading();
  };

  // Stays false because a refresh sets isLoading, which swaps the whole body, this control
  // included, for the large spinner.
  const refreshControl = <PullRefreshControl refreshing={false} onRefresh={refresh} />;

  let body;
  if (isLoading) {
    body = <LoadingIndicator style={styles.fill} size="large" />;
  } else if (categories.length === 0) {
    // A scroll view even with nothing to scroll, so the empty page can still be pulled to refresh.
    // The block takes 70% of the window, 560 of 800, to centre its message.
    body = (
      <ScrollView refreshControl={refreshControl}>
        <View style={[styles.empty, { height: height * 0.7 }]}>
          <AppIcon name="shape-outline" size={64} color={theme.colors.hint} />
          <Text style={[theme.text.bodyLarge, { color: theme.colors.hint }]}>
            Aucune catégorie disponible
          </Text>
        </View>
      </ScrollView>
    );
  } else {
    // FlatList cannot change numColumns once mounted, so the key builds a new list when the column
    // count changes. The cells' maxWidth keeps a short last row from stretching: with 7 categories
    // in 3 columns, the seventh stays a third wide instead of filling the row.
    body = (
      <FlatList
        key={columns}
        data={categories}
        numColumns={columns}
        keyExtractor={(category) => category.id}
        refreshControl={refreshControl}
        contentContainerStyle={styles.grid}
        ListHeaderComponent={
          <View style={styles.header}>
            <SearchBarWidget onTap={() => void pushNamed('/search', 'category')} />
            <Text
              accessibilityRole="header"
              style={isTablet || isDesktop ? theme.text.displayMedium : theme.text.headlineLarge}
            >
              Toutes les catégories
            </Text>
            <Text style={[theme.text.bodyMedium, { color: theme.colors.hint }]}>
              {categoriesCountLine(categories.length)}
            </Text>
          </View>
        }
        renderItem={({ item }) => (
          <View style={[styles.cell, { maxWidth: `${100 / columns}%` }]}>
            <CategoryCard
              category={item}
              large={isTablet || isDesktop}
              onPress={() =>
                void pushNamed('/category-products', {
                  categoryId: item.id,
                  categoryName: item.name,
                })
              }
            />
          </View>
        )}
      />
    );
  }

  return <ResponsiveScaffold topBar={<AppTopBar title="Catégories" />} body={body} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  grid: { paddingBottom: 24 },
  header: { gap: 8, paddingHorizontal: SPACING / 2, paddingTop: 8, paddingBottom: 16 },
  cell: { flex: 1, aspectRatio: 9 / 10, padding: SPACING / 2 },
});
