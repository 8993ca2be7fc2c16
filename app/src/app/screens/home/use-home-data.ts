import { useCallback, useEffect, useState } from 'react';

import { AuthProvider } from '@/app/providers/auth-provider';
import { ProductProvider } from '@/app/providers/product-provider';
import { PromotionProvider } from '@/app/providers/promotion-provider';
import { log } from '@/core/log';
import { useRead } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

const SESSION_CHECK_POLL_MS = 50;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The home page's loads: once after its first frame, then on pull-to-refresh and
 * "Réessayer". `isLoading` stays true until the first load has finished, even a failed one.
 */
export function useHomeData(selectedCategoryId: string | null) {
  const products = useRead(ProductProvider);
  const promotions = useRead(PromotionProvider);
  const auth = useRead(AuthProvider);
  const isMounted = useMounted();
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const _loadData = useCallback(
    async (categoryId: string | null) => {
      log('🏠 HomeScreen: Début du chargement des données');
      // The stored session is still being checked: loading now would ask as a guest.
      while (auth.isLoading) {
        await sleep(SESSION_CHECK_POLL_MS);
        if (!isMounted()) return;
      }
      try {
        await Promise.all([
          products.loadCategoriesWithProducts(),
          promotions.loadFeaturedPromotions(),
          // "Tout" brings all products back, whichever category the shared cursor was on.
          categoryId === null ? products.loadAllProducts() : products.loadProducts(categoryId),
        ]);
        log(
          `🏠 HomeScreen: ${products.categories.length} catégories, ` +
            `${promotions.featuredPromotions.length} promotions, ` +
            `${products.products.length} produits chargés`,
        );
      } catch (error) {
        log(`🏠 HomeScreen: Erreur lors du chargement: ${error}`);
      }
      if (isMounted()) setIsLoading(false);
    },
    [auth, products, promotions, isMounted],
  );

  useEffect(() => {
    // After the first frame, as the page is drawn before anything is fetched.
    const frame = requestAnimationFrame(() => void _loadData(null));
    return () => cancelAnimationFrame(frame);
  }, [_loadData]);

  const reload = useCallback(() => _loadData(selectedCategoryId), [_loadData, selectedCategoryId]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    if (isMounted()) setRefreshing(false);
  }, [reload, isMounted]);

  /** The next page of the shared cursor's category, near the end of the page. */
  const loadMore = useCallback(async () => {
    log(`🏠 HomeScreen: Chargement de la page ${products.currentPage}`);
    await products.loadProducts(null, true);
    log(`🏠 HomeScreen: ${products.products.length} produits au total`);
  }, [products]);

  return { isLoading, refreshing, reload, refresh, loadMore };
}
