/*
 * Builds the state objects the home screen reads, over a scripted backend. Fixture builders make
 * the products and promotions, a fake API answers from them, and real product, promotion and
 * favorites providers run on that API. Session, notifications and cart are replaced by one small
 * notifier. The result pairs each state with its lookup key, ready to hand to a screen render.
 */
import { Product, type ProductsResponse } from '@/app/models/product';
import { Promotion } from '@/app/models/promotion';
import { AuthProvider } from '@/app/providers/auth-provider';
import { CartProvider } from '@/app/providers/cart-provider';
import { FavoritesProvider, type FavoritesApi } from '@/app/providers/favorites-provider';
import { NotificationProvider } from '@/app/providers/notification-provider';
import { ProductProvider, type ProductApi } from '@/app/providers/product-provider';
import { PromotionProvider, type PromotionApi } from '@/app/providers/promotion-provider';
import { SyncService } from '@/app/services/sync-service';
import { ChangeNotifier } from '@/core/change-notifier';
import { FakeAppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { productJson, promotionJson } from '@/testing/fixtures';
import { given } from '@/testing/render-screen';

export function product(overrides: Record<string, unknown> = {}): Product {
  // The empty image list comes before the overrides, so a test that passes its own images still
  // gets them.
  return Product.fromJson(productJson({ images: [], ...overrides }));
}

export function promotion(overrides: Record<string, unknown> = {}): Promotion {
  return Promotion.fromJson(promotionJson(overrides));
}

/**
 * The total counts only the items passed in, whatever the number of pages: two products with pages
 * = 3 give total 2, page 1, pages 3.
 */
export function page(items: readonly Product[], pages = 1): ProductsResponse {
  return { items, total: items.length, page: 1, pages, limit: 100 };
}

/** The backend as the product, promotion and likes state see it, each call recorded. */
export function fakeCatalogueApi(catalogue: readonly Product[] = []) {
  // A null, missing or empty category id returns the whole catalogue; any other id keeps only the
  // products of that category. Looking up a single product does not search the catalogue: it makes
  // a fresh one with the requested id.
  const api: jest.Mocked<ProductApi & PromotionApi & FavoritesApi> = {
    getCategories: jest.fn(async () => []),
    getCategoriesWithProducts: jest.fn(async () => []),
    getProducts: jest.fn(async (categoryId?: string | null) =>
      page(categoryId ? catalogue.filter((p) => p.category.id === categoryId) : catalogue),
    ),
    getProduct: jest.fn(async (id: string) => product({ id })),
    trackProductView: jest.fn(async (_id: string) => undefined),
    getProductLikeStats: jest.fn(async (_id: string): Promise<Record<string, unknown> | null> => ({
      user_like: false,
    })),
    toggleProductLike: jest.fn(
      async (_id: string, _isLike: boolean): Promise<Record<string, unknown>> => ({}),
    ),
    getUserLikedProducts: jest.fn(async (): Promise<unknown[]> => []),
    rateProduct: jest.fn(async (_id: string, _rating: number, _comment?: string | null) => ({})),
    getFeaturedPromotions: jest.fn(async () => []),
    getPromotionDetails: jest.fn(async (id: string) => promotion({ id })),
    trackPromotionClick: jest.fn(async (_id: string) => undefined),
  };
  return api;
}

/** The few members the home screen reads of the session, the notifications and the cart. */
class FakeSession extends ChangeNotifier {
  isLoading = false;
  unreadCount = 0;
  itemCount = 0;

  set(values: Partial<Pick<FakeSession, 'isLoading' | 'unreadCount' | 'itemCount'>>) {
    // Values are assigned before listeners are told, so a listener that reads the session sees the
    // new ones.
    Object.assign(this, values);
    this.notifyListeners();
  }
}

/**
 * The three real providers share one API object, so a call made by any of them is recorded on the
 * returned api. The default is built anew on each call, which keeps recorded calls from leaking
 * between tests.
 */
export function catalogueState(api = fakeCatalogueApi()) {
  const sync = new SyncService(() => new FakeAppLifecycle());
  const session = new FakeSession();
  const products = new ProductProvider(api);
  const promotions = new PromotionProvider(api);
  const favorites = new FavoritesProvider(api, sync);
  // The same session object stands under three keys, so one set() call, say itemCount to 3, also
  // notifies those listening for auth or notifications.
  const states = [
    given(ProductProvider, products),
    given(PromotionProvider, promotions),
    given(FavoritesProvider, favorites),
    given(AuthProvider, session as unknown as AuthProvider),
    given(NotificationProvider, session as unknown as NotificationProvider),
    given(CartProvider, session as unknown as CartProvider),
  ];
  return { api, products, promotions, favorites, session, states };
}
