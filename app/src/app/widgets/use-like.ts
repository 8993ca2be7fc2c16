import { useState } from 'react';

import { FavoritesProvider } from '@/app/providers/favorites-provider';
import { useRead } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';
import { useSelectedState } from '@/core/use-selected-state';

import { showMessage } from './message-bar-service';

const LIKE_MESSAGE_MS = 1000;

/**
 * The customer's like of one product, as every heart shows and toggles it. The caller
 * redraws only when this product's like changes, not on every other product's answer. A
 * toggle is refused while one is in flight; one that succeeds says so for a second, one
 * that fails says nothing and leaves the heart as it was.
 */
export function useLike(productId: string | null) {
  const favorites = useRead(FavoritesProvider);
  const isLiked = useSelectedState(
    FavoritesProvider,
    (state) => productId !== null && state.isProductLiked(productId),
  );
  const isMounted = useMounted();
  // Grid cells are recycled for other products: the toggle in flight belongs to one id.
  const [togglingId, setTogglingId] = useState<string | null>(null);
  const isToggling = productId !== null && togglingId === productId;

  /** True when the like changed and the caller is still shown. */
  const toggle = async (): Promise<boolean> => {
    if (productId === null || isToggling) return false;
    const id = productId;
    setTogglingId(id);
    const succeeded = await favorites.toggleProductLike(id);
    if (!isMounted()) return false;
    setTogglingId((current) => (current === id ? null : current));
    if (!succeeded) return false;
    showMessage(
      favorites.isProductLiked(id)
        ? { text: 'Ajouté aux favoris ❤️', kind: 'favorite', durationMs: LIKE_MESSAGE_MS }
        : { text: 'Retiré des favoris', kind: 'neutral', durationMs: LIKE_MESSAGE_MS },
    );
    return true;
  };

  return { isLiked, isToggling, toggle };
}
