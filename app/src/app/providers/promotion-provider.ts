/*
 * Keeps the list of featured promotions and forwards detail and click requests to the API, ending
 * each rejected request in a plain result rather than an error for the caller. A load replaces the
 * list as a whole and announces before and after, while details go straight to the caller and are
 * not kept.
 */
import type { Promotion } from '@/app/models/promotion';
import { ChangeNotifier } from '@/core/change-notifier';
import { log } from '@/core/log';

import type { ApiOperations } from './api-operations';

export type PromotionApi = ApiOperations<
  'getFeaturedPromotions' | 'getPromotionDetails' | 'trackPromotionClick'
>;

/** The featured promotions of the home carousel, and the promotion detail requests. */
export class PromotionProvider extends ChangeNotifier {
  private _featuredPromotions: Promotion[] = [];

  constructor(private readonly _api: PromotionApi) {
    super();
  }

  get featuredPromotions(): readonly Promotion[] {
    return this._featuredPromotions;
  }

  /** A failed load empties the list, so the home screen shows no carousel. */
  async loadFeaturedPromotions(): Promise<void> {
    this.notifyListeners();
    log('🎁 PromotionProvider: Chargement des promotions en vedette...');
    try {
      // The previous list stays readable until the reply arrives.
      this._featuredPromotions = await this._api.getFeaturedPromotions();
      log(`🎁 PromotionProvider: ${this._featuredPromotions.length} promotions chargées`);
    } catch (error) {
      log(`❌ Erreur lors du chargement des promotions: ${error}`);
      this._featuredPromotions = [];
    }
    this.notifyListeners();
  }

  async getPromotionDetails(promotionId: string): Promise<Promotion | null> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch
      // below.
      return await this._api.getPromotionDetails(promotionId);
    } catch {
      this.notifyListeners();
      return null;
    }
  }

  async trackClick(promotionId: string): Promise<void> {
    try {
      await this._api.trackPromotionClick(promotionId);
    } catch (error) {
      log(`Erreur lors du tracking du clic: ${error}`);
    }
  }
}
