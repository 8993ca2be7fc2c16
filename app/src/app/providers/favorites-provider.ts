import { Product } from '@/app/models/product';
import { isJsonObject } from '@/app/models/json-decoding';
import { SyncService, type SyncSource } from '@/app/services/sync-service';
import type { Unsubscribe } from '@/core/broadcast-channel';
import { ChangeNotifier } from '@/core/change-notifier';
import { log } from '@/core/log';

import type { ApiOperations } from './api-operations';

export type FavoritesApi = ApiOperations<'getUserLikedProducts'>;

/**
 * The products the signed-in user likes. There is no load operation: the list is
 * reloaded on every event of the favourites channel, from the first periodic refresh or
 * like on.
 */
export class FavoritesProvider extends ChangeNotifier {
  private _favorites: Product[] = [];
  // Kept for the life of the process; never cancelled.
  private _favoritesSubscription: Unsubscribe | null = null;
  private _latestRefresh = 0;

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

  private _initSyncListeners(): void {
    this._favoritesSubscription = this._sync.favoritesChanged.listen((source: SyncSource) => {
      log(`🔄 FavoritesProvider: Favorites sync triggered from ${source}`);
      void this._refreshFavorites();
    });
  }

  /**
   * One bad element is skipped with a warning; the others still show. Of overlapping
   * refreshes, the one started last wins: an older answer arriving late is dropped.
   */
  private async _refreshFavorites(): Promise<void> {
    const refresh = ++this._latestRefresh;
    try {
      const elements = await this._api.getUserLikedProducts();
      if (refresh !== this._latestRefresh) return;
      const favorites: Product[] = [];
      for (const element of elements) {
        if (!isJsonObject(element)) continue;
        try {
          favorites.push(Product.fromJson(element));
        } catch (error) {
          log(`⚠️ Erreur conversion produit: ${error}`);
        }
      }
      this._favorites = favorites;
      this.notifyListeners();
      log(`✅ FavoritesProvider: ${favorites.length} favoris rafraîchis`);
    } catch (error) {
      log(`❌ FavoritesProvider: Erreur rafraîchissement: ${error}`);
    }
  }
}
