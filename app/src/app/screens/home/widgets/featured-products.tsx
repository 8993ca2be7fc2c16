/*
 * Lays the given products out as a horizontal row of fixed-width cards under a starred heading.
 * The products keep the order they arrive in, and a tap on a card hands its product's id to the
 * parent, which decides what to open.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/app/models/product';
import { useAppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { ProductCardWithLike } from '@/app/widgets/product-card-with-like';

export interface FeaturedProductsProps {
  products: readonly Product[];
  onProductTap: (productId: string) => void;
}

/**
 * A fixed width, because cards in a horizontal strip have no screen width to fill.
 */
const CARD_WIDTH = 180;
const AMBER = '#F59E0B';

/** The popular-products strip; nothing at all when there is no product to show. */
export function FeaturedProducts({ products, onProductTap }: FeaturedProductsProps) {
  // Stays above the early return, since hooks must run in the same order on every draw.
  const theme = useAppTheme();
  if (products.length === 0) return null;
  return (
    <View style={styles.section} testID="featured-products">
      <View style={styles.heading}>
        <AppIcon name="star" size={22} color={AMBER} />
        <Text accessibilityRole="header" style={theme.text.headlineMedium}>
          Produits mis en avant
        </Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {products.map((product) => (
          <ProductCardWithLike
            key={product.id}
            product={product}
            onTap={() => onProductTap(product.id)}
            style={styles.card}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The heading's margin of 10 and the row's padding of 6 put 16 between the title and the cards.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 12 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  // Vertical room so the cards' shadows are not cut by the strip.
  row: { paddingHorizontal: 16, paddingVertical: 6, gap: 12 },
  card: { width: CARD_WIDTH },
});
