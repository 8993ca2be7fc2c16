import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Product } from '@/app/models/product';
import { ProductProvider } from '@/app/providers/product-provider';
import { log } from '@/core/log';
import { useRead } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import { sortProductsInPlace, type ProductSort } from './product-sorting';

/** How near the end of the grid (in logical pixels) scrolling asks for the next page. */
const LOAD_MORE_DISTANCE = 200;

interface Shown {
  products: Product[];
  isLoading: boolean;
  isLoadingMore: boolean;
  sortBy: ProductSort;
  /** Bumped after each in-place sort, which leaves the list the same object. */
  version: number;
}

/**
 * A category's products: its cached first products at once when the catalogue has them,
 * else the first page from the backend; later pages as the grid scrolls near its end.
 * The list shown is the product state's own, sorted in place.
 */
export function useCategoryProducts(categoryId: string) {
  const provider = useRead(ProductProvider);
  const mounted = useMounted();
  const [shown, setShown] = useState<Shown>(() => {
    const cached = provider.hasCachedProductsForCategory(categoryId);
    const products = cached ? provider.getCachedProductsForCategory(categoryId) : [];
    sortProductsInPlace(products, 'recent');
    return { products, isLoading: !cached, isLoadingMore: false, sortBy: 'recent', version: 0 };
  });
  const sortBy = useRef<ProductSort>('recent');
  const loadingMore = useRef(false);

  const showProviderList = (changes: Partial<Shown> = {}) => {
    const products = provider.products;
    sortProductsInPlace(products, sortBy.current);
    setShown((current) => ({ ...current, ...changes, products, version: current.version + 1 }));
  };

  useEffect(() => {
    void (async () => {
      if (provider.hasCachedProductsForCategory(categoryId)) {
        log(`⚡ CategoryProducts: Utilisation du cache pour ${categoryId}`);
        const shownCount = provider.getCachedProductsForCategory(categoryId).length;
        if (shownCount >= provider.getTotalCountForCategory(categoryId)) return;
        await provider.loadProducts(categoryId, true);
        if (mounted()) showProviderList();
        return;
      }
      log(`📦 CategoryProducts: Chargement depuis l'API pour ${categoryId}`);
      await provider.loadProducts(categoryId, false);
      if (mounted()) showProviderList({ isLoading: false });
    })();
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = async () => {
    loadingMore.current = true;
    setShown((current) => ({ ...current, isLoadingMore: true }));
    log(`📦 CategoryProducts: Chargement page ${provider.currentPage}`);
    await provider.loadProducts(categoryId, true);
    if (!mounted()) return;
    loadingMore.current = false;
    showProviderList({ isLoadingMore: false });
  };

  return {
    ...shown,
    onScroll({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) {
      const maxOffset = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      const nearEnd = nativeEvent.contentOffset.y >= maxOffset - LOAD_MORE_DISTANCE;
      if (nearEnd && !loadingMore.current && provider.hasMore && !provider.isLoading) {
        void loadMore();
      }
    },
    chooseSort(sort: ProductSort) {
      sortBy.current = sort;
      sortProductsInPlace(shown.products, sort);
      setShown((current) => ({ ...current, sortBy: sort, version: current.version + 1 }));
    },
  };
}
