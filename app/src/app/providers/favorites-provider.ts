import type { Product } from '@/app/models/product';
import { SyncService, type SyncSource } from '@/app/services/sync-service';
import type { Unsubscribe } from '@/core/broadcast-channel';
import { ChangeNotifier } from '@/core/change-notifier';
import { log } from '@/core/log';

import type { ApiOperations } from './api-operations';
import { decodeLikedProducts } from './liked-products';

export type FavoritesApi = ApiOperations<
  'getUserLikedProducts' | 'getProductLikeStats' | 'toggleProductLike'
>;

/**
 * The signed-in customer's likes, the one place they are kept: whether each product asked
 * about is liked, the toggle, and the list of liked products. There is no load operation
 * for the list: it is reloaded on every event of the favourites channel, from the first
 * periodic refresh or like on.
 */
export class FavoritesProvider extends ChangeNotifier {
  private _favorites: Product[] = [];
  private readonly _likeStatus = new Map<string, boolean>();
  private readonly _likeStatusRequests = new Map<string, Promise<void>>();
  // Kept for the life of the process; never cancelled.
  private _favoritesSubscription: Unsubscribe | null = null;
  private _latestRefresh = 0;
  private _isLoaded = false;

  constructor(
    private readonly _api: FavoritesApi,
    private readonly _sync: SyncService = SyncService.instance,
  ) {
    super();
    this._initSyncListeners();
  }

  get favorites(): readonly Product[] {
    return this._favorites;
  }

  /** Whether the list has been answered once: before that its emptiness means nothing. */
  get isLoaded(): boolean {
    return this._isLoaded;
  }

  isProductLiked(productId: string): boolean {
    return this._likeStatus.get(productId) ?? false;
  }

  /** Tells apart "not liked" from "never asked". */
  hasLikeStatusCached(productId: string): boolean {
    return this._likeStatus.has(productId);
  }

  /**
   * Asks the backend whether the customer likes the product; asked again while the answer
   * is awaited, it waits for that answer. Announces only when the backend actually
   * answered with statistics.
   */
  loadProductLikeStatus(productId: string): Promise<void> {
    const pending = this._likeStatusRequests.get(productId);
    if (pending) return pending;
    const answered = this._fetchLikeStatus(productId).finally(() =>
      this._likeStatusRequests.delete(productId),
    );
    this._likeStatusRequests.set(productId, answered);
    return answered;
  }

  /**
   * Asks for the opposite of the like the customer sees: a product shown unliked is liked,
   * whatever the backend held. An answer without "removed": true means it is now liked.
   */
  async toggleProductLike(productId: string): Promise<boolean> {
    try {
      const answer = await this._api.toggleProductLike(productId, !this.isProductLiked(productId));
      log(`✅ Like toggled: ${JSON.stringify(answer)}`);
      this._likeStatus.set(productId, answer.removed !== true);
      this.notifyListeners();
      this._sync.notifyFavoritesChanged();
      return true;
    } catch (error) {
      log(`❌ Erreur lors du toggle like: ${error}`);
      return false;
    }
  }

  async getProductLikeStats(productId: string): Promise<Record<string, unknown> | null> {
    try {
      return await this._api.getProductLikeStats(productId);
    } catch (error) {
      log(`❌ Erreur lors de la récupération des stats de likes: ${error}`);
      return null;
    }
  }

  /**
   * The liked products as the backend holds them now, for a page that shows them on its own
   * schedule; `favorites` is left as it is.
   */
  async fetchLikedProducts(): Promise<Product[]> {
    const elements = await this._api.getUserLikedProducts();
    log(`📦 Favoris: ${elements.length} éléments reçus`);
    return decodeLikedProducts(elements);
  }

  private async _fetchLikeStatus(productId: string): Promise<void> {
    try {
      const stats = await this._api.getProductLikeStats(productId);
      if (stats && Object.keys(stats).length > 0) {
        this._likeStatus.set(productId, stats.user_like === true);
        this.notifyListeners();
      } else {
        this._likeStatus.set(productId, false);
      }
    } catch (error) {
      log(`❌ Erreur lors du chargement du statut like: ${error}`);
      this._likeStatus.set(productId, false);
    }
  }

  private _initSyncListeners(): void {
    this._favoritesSubscription = this._sync.favoritesChanged.listen((source: SyncSource) => {
      log(`🔄 FavoritesProvider: Favorites sync triggered from ${source}`);
      void this._refreshFavorites();
    });
  }

  /** Of overlapping refreshes, the one started last wins: an older answer arriving late is dropped. */
  private async _refreshFavorites(): Promise<void> {
    const refresh = ++this._latestRefresh;
    try {
      const favorites = await this.fetchLikedProducts();
      if (refresh !== this._latestRefresh) return;
      this._favorites = favorites;
      this._isLoaded = true;
      this.notifyListeners();
      log(`✅ FavoritesProvider: ${favorites.length} favoris rafraîchis`);
    } catch (error) {
      log(`❌ FavoritesProvider: Erreur rafraîchissement: ${error}`);
    }
  }
}
