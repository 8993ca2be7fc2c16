import { useCallback, useEffect, useRef, useState } from 'react';

import type { Product } from '@/app/models/product';
import { CartProvider } from '@/app/providers/cart-provider';
import { FavoritesProvider } from '@/app/providers/favorites-provider';
import { ProductProvider } from '@/app/providers/product-provider';
import type { ProductDetailProps } from '@/app/route-arguments';
import { hideMessage, showMessage } from '@/app/widgets/message-bar-service';
import { useLike } from '@/app/widgets/use-like';
import { log } from '@/core/log';
import { pushNamed } from '@/core/navigation';
import { useRead, useWatch } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';
import { useSingleTap } from '@/core/use-single-tap';

export interface ProductStats {
  likesCount: number;
  averageRating: number;
  ratingsCount: number;
}

const NO_STATS: ProductStats = { likesCount: 0, averageRating: 0, ratingsCount: 0 };
const RATED_MESSAGE_MS = 4000;
const LOAD_FAILED = 'Une erreur est survenue. Veuillez réessayer.';

/** The answer's "likes_count" when it is a whole number, else 0. */
function likesCountOf(answer: Record<string, unknown> | null): number {
  const count = answer?.likes_count;
  return typeof count === 'number' && Number.isInteger(count) ? count : 0;
}

/** The product state's last fetched product when it is this one. */
function fetchedProductOf(products: ProductProvider, productId: string | null): Product | null {
  const selected = products.selectedProduct;
  return selected && selected.id === productId ? selected : null;
}

/**
 * Loads the product when it was not given, reports the view, learns the like, then answers
 * the statistics to show, or the French text of a product that could not be loaded.
 */
async function fetchProductStats(
  products: ProductProvider,
  favorites: FavoritesProvider,
  productId: string,
  given: Product | null,
): Promise<ProductStats | string> {
  if (!given) {
    await products.loadProduct(productId);
    if (!fetchedProductOf(products, productId)) return products.error ?? LOAD_FAILED;
  }
  await products.trackProductView(productId);
  await favorites.loadProductLikeStatus(productId);
  const loaded = given ?? fetchedProductOf(products, productId);
  if (!loaded) return LOAD_FAILED;
  log(
    `✅ Stats chargées depuis le produit - Likes: ${loaded.likesCount}, Average: ${loaded.averageRating}, Count: ${loaded.ratingsCount}`,
  );
  return {
    likesCount: loaded.likesCount,
    averageRating: loaded.averageRating,
    ratingsCount: loaded.ratingsCount,
  };
}

/**
 * What the detail screen shows and does. The product is the one given, else the product
 * state's last fetched one only when it is this id: never another product's page.
 */
export function useProductDetail({ productId, product }: ProductDetailProps) {
  const products = useWatch(ProductProvider);
  const favorites = useRead(FavoritesProvider);
  const cart = useRead(CartProvider);
  const isMounted = useMounted();
  const currentId = product?.id ?? productId;
  const like = useLike(currentId);
  const singleTap = useSingleTap();
  const [stats, setStats] = useState(NO_STATS);
  const [loadFailure, setLoadFailure] = useState<string | null>(null);

  const shown = product ?? fetchedProductOf(products, currentId);

  const loadProductStats = useCallback(() => {
    if (!currentId) return;
    void fetchProductStats(products, favorites, currentId, product).then((outcome) => {
      if (!isMounted()) return;
      if (typeof outcome === 'string') setLoadFailure(outcome);
      else setStats(outcome);
    });
    // Runs once per screen: a similar product opens a new screen rather than new props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(loadProductStats, [loadProductStats]);

  // The added-to-cart message stays until used, but not beyond this screen.
  const addedMessageId = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (addedMessageId.current !== null) hideMessage(addedMessageId.current);
    },
    [],
  );

  /** The count of likes is read again after the customer's own changed. */
  const onFavoriteToggle = async () => {
    if (!currentId || !(await like.toggle())) return;
    const answer = await favorites.getProductLikeStats(currentId);
    if (!isMounted()) return;
    setStats((shownStats) => ({ ...shownStats, likesCount: likesCountOf(answer) }));
  };

  const onAddToCart = (quantity: number) =>
    singleTap(async () => {
      if (!shown) return;
      const added = await cart.addToCart(shown, quantity);
      if (!isMounted()) return;
      if (added) {
        addedMessageId.current = showMessage({
          text: `${shown.name} ajouté au panier (${quantity})`,
          kind: 'success',
          durationMs: null,
          action: { label: 'Voir', onPress: () => void pushNamed('/cart'), leadsTo: '/cart' },
        });
      } else {
        showMessage({ text: cart.error ?? "Erreur lors de l'ajout au panier", kind: 'error' });
      }
    });

  const onRate = async (rating: number, comment: string | null) => {
    if (!currentId || !(await products.rateProduct(currentId, rating, comment)) || !isMounted())
      return;
    await products.loadProduct(currentId);
    if (!isMounted()) return;
    const reloaded = fetchedProductOf(products, currentId);
    if (reloaded) {
      const { averageRating, ratingsCount } = reloaded;
      setStats((shownStats) => ({ ...shownStats, averageRating, ratingsCount }));
    }
    showMessage({
      text: 'Merci pour votre évaluation ! ⭐',
      kind: 'success',
      durationMs: RATED_MESSAGE_MS,
    });
  };

  return {
    shown,
    stats,
    isLiked: like.isLiked,
    isLoading: !product && products.isLoading,
    loadFailure: currentId ? loadFailure : 'Produit non trouvé.',
    retry: () => {
      setLoadFailure(null);
      loadProductStats();
    },
    similarSource: products.products,
    onFavoriteToggle,
    onAddToCart,
    onRate,
  };
}
