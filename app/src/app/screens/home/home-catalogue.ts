import type { CategoryInProduct } from '@/app/models/category';
import type { Product } from '@/app/models/product';

/** How many popular products the strip shows at most. */
const POPULAR_STRIP_SIZE = 10;

/** Distance from the end of the page, in logical pixels, at which the next page is fetched. */
const LOAD_MORE_DISTANCE = 200;

/** The loaded products of the chosen category, in order; all of them for "Tout". */
export function getFilteredProducts(
  products: readonly Product[],
  selectedCategoryId: string | null,
): readonly Product[] {
  if (selectedCategoryId === null) return products;
  return products.filter((product) => product.category.id === selectedCategoryId);
}

/** One chip per category present among the loaded products, in order of first appearance. */
export function getDistinctCategories(products: readonly Product[]): CategoryInProduct[] {
  const seen = new Map<string, CategoryInProduct>();
  for (const { category } of products) {
    if (!seen.has(category.id)) {
      seen.set(category.id, {
        id: category.id,
        name: category.name,
        slug: category.slug,
        imageUrl: null,
      });
    }
  }
  return [...seen.values()];
}

export function popularProducts(products: readonly Product[]): readonly Product[] {
  return products.filter((product) => product.isPopular).slice(0, POPULAR_STRIP_SIZE);
}

export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** Whether the page has been scrolled to within `LOAD_MORE_DISTANCE` of its end. */
export function isNearEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics) {
  const maxScrollExtent = contentSize.height - layoutMeasurement.height;
  return contentOffset.y >= maxScrollExtent - LOAD_MORE_DISTANCE;
}
