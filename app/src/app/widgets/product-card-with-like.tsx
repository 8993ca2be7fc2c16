import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Product } from '@/app/models/product';
import { FavoritesProvider } from '@/app/providers/favorites-provider';
import { useRead } from '@/core/state-hooks';

import { ProductCard } from './product-card';
import { useLike } from './use-like';

export interface ProductCardWithLikeProps {
  product: Product;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A product card whose heart is the signed-in customer's like. */
export function ProductCardWithLike({ product, onTap, style }: ProductCardWithLikeProps) {
  const favorites = useRead(FavoritesProvider);
  const like = useLike(product.id);

  useEffect(() => {
    // After the card's first frame, so a grid of cards is drawn before their requests go out.
    const frame = requestAnimationFrame(() => {
      if (!favorites.hasLikeStatusCached(product.id))
        void favorites.loadProductLikeStatus(product.id);
    });
    return () => cancelAnimationFrame(frame);
  }, [favorites, product.id]);

  return (
    <ProductCard
      product={product}
      onTap={onTap}
      isFavorite={like.isLiked}
      onFavoriteToggle={like.isToggling ? null : () => void like.toggle()}
      style={style}
    />
  );
}
