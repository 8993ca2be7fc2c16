import { useCallback, useEffect, useRef, useState } from 'react';

import type { Product } from '@/app/models/product';
import { FavoritesProvider } from '@/app/providers/favorites-provider';
import { SyncService } from '@/app/services/sync-service';
import { useDashboardTab } from '@/app/screens/dashboard/dashboard-tab';
import { log } from '@/core/log';
import { useRead } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

interface Favorites {
  products: readonly Product[];
  /** No answer has arrived yet. */
  isLoading: boolean;
  /** A pull to refresh is under way. */
  refreshing: boolean;
}

/**
 * The signed-in customer's liked products as this page shows them: fetched by the likes'
 * owner when the page opens, on a pull to refresh, each time its tab is shown again and on
 * the periodic refreshes of the favourites channel. A like changed on a card leaves that
 * card in the grid until the next of these loads, so an unlike by mistake can be undone.
 * Of overlapping loads, only the latest one started is shown.
 */
export function useFavoriteProducts(sync: SyncService = SyncService.instance) {
  const likes = useRead(FavoritesProvider);
  const tab = useDashboardTab();
  const mounted = useMounted();
  const [favorites, setFavorites] = useState<Favorites>({
    products: [],
    isLoading: true,
    refreshing: false,
  });
  const latestLoad = useRef(0);
  const running = useRef(false);

  /** The liked products, or none when a later load started meanwhile. */
  const fetchLatest = useCallback(async (): Promise<Product[] | null> => {
    const started = ++latestLoad.current;
    running.current = true;
    log('🔄 FavoritesScreen: Chargement des favoris...');
    let products: Product[] = [];
    try {
      products = await likes.fetchLikedProducts();
    } catch (error) {
      log(`❌ Erreur lors du chargement des favoris: ${error}`);
    }
    if (started !== latestLoad.current) return null;
    running.current = false;
    return products;
  }, [likes]);

  const load = useCallback(
    () =>
      fetchLatest().then((products) => {
        if (products && mounted()) setFavorites({ products, isLoading: false, refreshing: false });
      }),
    [fetchLatest, mounted],
  );

  useEffect(() => {
    void load();
    return sync.favoritesChanged.listen((source) => {
      if (source !== 'product_like_toggle') void load();
    });
  }, [load, sync]);

  const shown = tab?.shown ?? true;
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current && !running.current) void load();
    wasShown.current = shown;
  }, [shown, load]);

  return {
    ...favorites,
    refresh() {
      setFavorites((current) => ({ ...current, refreshing: true }));
      void load();
    },
  };
}
