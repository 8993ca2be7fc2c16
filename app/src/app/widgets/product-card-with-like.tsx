import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Product } from '@/app/models/product';
import { ProductProvider } from '@/app/providers/product-provider';
import { useRead } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';
import { useSelectedState } from '@/core/use-selected-state';

import { showMessage } from './message-bar-service';
import { ProductCard } from './product-card';

export interface ProductCardWithLikeProps {
  product: Product;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
}

const LIKE_MESSAGE_MS = 1000;

/** A product card whose heart is the signed-in customer's like, kept by the product state. */
export function ProductCardWithLike({ product, onTap, style }: ProductCardWithLikeProps) {
  const products = useRead(ProductProvider);
  const isLiked = useSelectedState(ProductProvider, (state) => state.isProductLiked(product.id));
  const isMounted = useMounted();
  // Grid cells are recycled for other products: the toggle in flight belongs to one id.
  const [togglingId, setTogglingId] = useState<string | null>(null);
  const isToggling = togglingId === product.id;

  useEffect(() => {
    // After the card's first frame, so a grid of cards is drawn before their requests go out.
    const frame = requestAnimationFrame(() => {
      if (!products.hasLikeStatusCached(product.id))
        void products.loadProductLikeStatus(product.id);
    });
    return () => cancelAnimationFrame(frame);
  }, [products, product.id]);

  const _onFavoriteToggle = async () => {
    if (isToggling) return;
    const id = product.id;
    setTogglingId(id);
    const succeeded = await products.toggleProductLike(id);
    if (!isMounted()) return;
    setTogglingId((current) => (current === id ? null : current));
    if (!succeeded) return;
    showMessage(
      products.isProductLiked(id)
        ? { text: 'Ajouté aux favoris ❤️', kind: 'favorite', durationMs: LIKE_MESSAGE_MS }
        : { text: 'Retiré des favoris', kind: 'neutral', durationMs: LIKE_MESSAGE_MS },
    );
  };

  return (
    <ProductCard
      product={product}
      onTap={onTap}
      isFavorite={isLiked}
      onFavoriteToggle={isToggling ? null : _onFavoriteToggle}
      style={style}
    />
  );
}
