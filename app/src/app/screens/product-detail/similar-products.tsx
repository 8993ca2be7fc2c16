/*
 * Picks the products related to a shown one and draws a list of them as a strip of cards. The
 * component does no filtering of its own: the caller runs the selection first and passes the
 * result in. A tap reports the whole product, leaving navigation to the caller.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/app/models/product';
import { useAppTheme } from '@/app/theme';
import { ProductCardWithLike } from '@/app/widgets/product-card-with-like';

const MAX_SIMILAR = 10;
const CARD_WIDTH = 180;

/** Products of the shown one's category, never itself, in list order, at most 10. */
export function similarProductsOf(products: readonly Product[], shown: Product): Product[] {
  // Filtering has to come before the cut. If the first 10 of 30 products belonged to another
  // category, cutting first would leave nothing to show.
  return products
    .filter((other) => other.category.id === shown.category.id && other.id !== shown.id)
    .slice(0, MAX_SIMILAR);
}

export interface SimilarProductsProps {
  products: readonly Product[];
  onProductTap: (product: Product) => void;
}

/** A horizontal strip of cards; nothing at all without products. */
export function SimilarProducts({ products, onProductTap }: SimilarProductsProps) {
  const theme = useAppTheme();
  // Placed after the theme hook, so the hook runs on every render even when the list becomes
  // empty.
  if (products.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[theme.text.headlineMedium, styles.heading]}>
        Produits similaires
      </Text>
      <FlatList
        horizontal
        data={products}
        keyExtractor={(product) => product.id}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        renderItem={({ item }) => (
          <ProductCardWithLike
            product={item}
            onTap={() => onProductTap(item)}
            style={styles.card}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 16 },
  heading: { paddingHorizontal: 16, marginBottom: 12 },
  strip: { paddingHorizontal: 16, paddingBottom: 8, gap: 12 },
  card: { width: CARD_WIDTH },
});
