import type { Product } from '@/app/models/product';

export type ProductSort = 'recent' | 'popular' | 'price_asc' | 'price_desc';

/** The sort menu, in its order. */
export const PRODUCT_SORTS: readonly {
  sort: ProductSort;
  label: string;
  icon: 'clock-outline' | 'trending-up' | 'arrow-up' | 'arrow-down';
}[] = [
  { sort: 'recent', label: 'Plus récents', icon: 'clock-outline' },
  { sort: 'popular', label: 'Plus populaires', icon: 'trending-up' },
  { sort: 'price_asc', label: 'Prix croissant', icon: 'arrow-up' },
  { sort: 'price_desc', label: 'Prix décroissant', icon: 'arrow-down' },
];

const COMPARATORS: Record<ProductSort, (a: Product, b: Product) => number> = {
  recent: (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
  popular: (a, b) => b.viewsCount - a.viewsCount,
  price_asc: (a, b) => a.price - b.price,
  price_desc: (a, b) => b.price - a.price,
};

/**
 * Sorts the list in place: it is the product state's own list, so every screen showing
 * it sees the same order.
 */
export function sortProductsInPlace(products: Product[], sort: ProductSort): void {
  products.sort(COMPARATORS[sort]);
}
