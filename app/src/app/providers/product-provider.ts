import { CategoryInProduct } from '@/app/models/category';
import type { Product } from '@/app/models/product';
import { RequestError } from '@/app/services/api/request-error';
import { ChangeNotifier } from '@/core/change-notifier';
import { log } from '@/core/log';

import type { ApiOperations } from './api-operations';

export type ProductApi = ApiOperations<
  | 'getCategories'
  | 'getCategoriesWithProducts'
  | 'getProducts'
  | 'getProduct'
  | 'trackProductView'
  | 'rateProduct'
>;

/**
 * The catalogue as the screens see it: categories, the products of the current category
 * page by page behind one paging cursor shared by every screen, each category's first
 * products and the product opened last. The customer's likes are `FavoritesProvider`'s.
 */
export class ProductProvider extends ChangeNotifier {
  private _products: Product[] = [];
  private _categories: CategoryInProduct[] = [];
  private _selectedProduct: Product | null = null;
  private readonly _categoryProductsCache = new Map<string, Product[]>();
  private readonly _categoryTotalCounts = new Map<string, number>();
  private _isLoading = false;
  private _error: string | null = null;
  private _currentPage = 1;
  private _hasMore = true;
  private _currentCategoryId: string | null = null;

  constructor(private readonly _api: ProductApi) {
    super();
  }

  /** Handed out as is: a screen sorting it sorts this list. */
  get products(): Product[] {
    return this._products;
  }

  get categories(): readonly CategoryInProduct[] {
    return this._categories;
  }

  get selectedProduct(): Product | null {
    return this._selectedProduct;
  }

  get categoryProductsCache(): ReadonlyMap<string, Product[]> {
    return this._categoryProductsCache;
  }

  get categoryTotalCounts(): ReadonlyMap<string, number> {
    return this._categoryTotalCounts;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | null {
    return this._error;
  }

  /** Number of the next page to fetch, from 1. */
  get currentPage(): number {
    return this._currentPage;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  /** Category whose pages `products` holds; null for all products. */
  get currentCategoryId(): string | null {
    return this._currentCategoryId;
  }

  async loadCategories(): Promise<void> {
    // Announces without changing isLoading or error. A failure is logged, and the categories
    // loaded before stay visible.
    this.notifyListeners();
    log('📂 ProductProvider: Chargement des catégories...');
    try {
      const answer = await this._api.getCategories();
      log(`📦 ProductProvider: ${answer.length} catégories reçues`);
      this._categories = answer.map(CategoryInProduct.fromCategoryFull);
      log(`✅ ProductProvider: ${this._categories.length} catégories converties`);
    } catch (error) {
      log(`❌ Erreur lors du chargement des catégories: ${error}`);
    }
    this.notifyListeners();
  }

  async loadCategoriesWithProducts(): Promise<void> {
    this.notifyListeners();
    log('📂🛍️ ProductProvider: Chargement des catégories avec produits...');
    try {
      const answer = await this._api.getCategoriesWithProducts();
      // The category list is replaced as a whole, while the two maps below are updated entry by
      // entry.
      this._categories = answer.map((entry) => CategoryInProduct.fromCategoryFull(entry.category));
      for (const { category, recentProducts, totalProductsCount } of answer) {
        // Stores a copy, so sorting or editing a cached list leaves the API's answer unchanged.
        this._categoryProductsCache.set(category.id, [...recentProducts]);
        this._categoryTotalCounts.set(category.id, totalProductsCount);
        log(`📦 Cache: ${recentProducts.length} produits pour ${category.name}`);
      }
      log(`✅ ProductProvider: ${answer.length} catégories avec produits en cache`);
    } catch (error) {
      log(`❌ Erreur lors du chargement des catégories avec produits: ${error}`);
      // Falls back to the plain categories. That call announces twice itself, so listeners hear
      // four announcements in total on this path.
      await this.loadCategories();
    }
    this.notifyListeners();
  }

  /**
   * First page (replacing the list) or next page (appending) of a category's products.
   * No category continues the current one; another category always starts at page 1.
   */
  async loadProducts(categoryId?: string | null, loadMore = false): Promise<void> {
    // Both null and undefined mean "stay in the current category". After loadProducts('X'), a call
    // with null and loadMore true fetches the next page of "X".
    const id = categoryId ?? this._currentCategoryId;
    if (id !== this._currentCategoryId) {
      this._currentCategoryId = id;
      // The page number belongs to the old category. Appending here would mix the products of two
      // categories and skip the first pages of the new one.
      loadMore = false;
    }
    if (!loadMore) {
      this._currentPage = 1;
      this._hasMore = true;
      // Emptied before the request, so a failed first page leaves an empty list and not the
      // products of an earlier one.
      this._products = [];
    }
    // Reached with false only on a load-more, because a first page has just set it to true.
    // Returning here leaves the loading state and the error as they are and announces nothing.
    if (!this._hasMore) return;

    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const page = await this._api.getProducts(id, this._currentPage);
      // Builds a new array in both cases, so a list handed out earlier does not grow.
      this._products = loadMore ? [...this._products, ...page.items] : [...page.items];
      // Comes after the await on purpose: a failed request skips it, and the next load-more asks
      // for the same page again.
      this._currentPage += 1;
      // With 2 pages, the first fetch moves the cursor to 2 and 2 <= 2 holds; the second moves it
      // to 3 and there is no more. An empty category with 0 pages ends after its first fetch.
      this._hasMore = this._currentPage <= page.pages;
    } catch (error) {
      this._error = this._errorMessageFor(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * First page of all products, wherever the shared cursor was: `loadProducts` without a
   * category continues the current one, so it cannot bring all products back by itself.
   */
  async loadAllProducts(): Promise<void> {
    // Has to be cleared directly, because passing null below would otherwise continue the category
    // still stored here.
    this._currentCategoryId = null;
    await this.loadProducts(null, false);
  }

  hasCachedProductsForCategory(categoryId: string): boolean {
    // A category known to have an empty list counts as not cached, just like an unknown one.
    return (this._categoryProductsCache.get(categoryId)?.length ?? 0) > 0;
  }

  getCachedProductsForCategory(categoryId: string): Product[] {
    // Hands out the cached array itself, so a caller that changes it changes the cache. An unknown
    // category gives a new empty array that is not stored.
    return this._categoryProductsCache.get(categoryId) ?? [];
  }

  getTotalCountForCategory(categoryId: string): number {
    return this._categoryTotalCounts.get(categoryId) ?? 0;
  }

  /** A failed fetch keeps the product shown before. */
  async loadProduct(productId: string): Promise<void> {
    log(`🔍 Chargement du produit: ${productId}`);
    this._isLoading = true;
    // The error is shared with the paged list, so opening a product also clears the text left by a
    // failed page.
    this._error = null;
    this.notifyListeners();
    try {
      this._selectedProduct = await this._api.getProduct(productId);
      log(`✅ Produit chargé: ${this._selectedProduct.name}`);
    } catch (error) {
      log(`❌ Erreur lors du chargement du produit: ${error}`);
      this._error = this._errorMessageFor(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async trackProductView(productId: string): Promise<void> {
    try {
      await this._api.trackProductView(productId);
    } catch (error) {
      // A failed view count is logged and goes no further, so callers need no error handling.
      log(`❌ Erreur lors de l'enregistrement de la vue: ${error}`);
    }
  }

  async rateProduct(productId: string, rating: number, comment?: string | null): Promise<boolean> {
    try {
      await this._api.rateProduct(productId, rating, comment);
      log(`✅ Produit noté: ${rating} étoiles`);
      // The provider stores no rating. The announcement just tells listeners that something
      // happened, and a failed rating stays silent and returns false.
      this.notifyListeners();
      return true;
    } catch (error) {
      log(`❌ Erreur lors de la notation: ${error}`);
      return false;
    }
  }

  /** The French text a screen shows for a failed product fetch. */
  private _errorMessageFor(failure: unknown): string {
    // Comes first because the fields read below exist on RequestError only. Any other error,
    // whatever its message, gets the general text.
    if (!(failure instanceof RequestError)) return 'Une erreur est survenue. Veuillez réessayer.';
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'connectionError':
        return 'Erreur de connexion. Vérifiez votre internet.';
      case 'badResponse': {
        const status = failure.status;
        if (status === 404) return 'Produit non trouvé.';
        // The status is null when no response came, so it is checked before the comparison. Status
        // 503 gets the server text, while 403 and a missing response fall through to the general
        // one.
        if (status !== null && status >= 500)
          return 'Erreur serveur. Veuillez réessayer plus tard.';
        return 'Une erreur est survenue. Veuillez réessayer.';
      }
      // Covers the remaining kinds, such as a receive time-out, a bad certificate or a cancelled
      // request.
      default:
        return 'Erreur inconnue. Veuillez réessayer.';
    }
  }
}
