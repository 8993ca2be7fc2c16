import { decodeList } from '@/app/models/json-decoding';
import { Promotion } from '@/app/models/promotion';

import type { ApiClient } from './api-client';

async function getFeaturedPromotions(this: ApiClient): Promise<Promotion[]> {
  const { data } = await this.get('/client/promotions/featured');
  return decodeList(data, Promotion.fromJson, 'Promotion');
}

async function getPromotionDetails(this: ApiClient, promotionId: string): Promise<Promotion> {
  const { data } = await this.get(`/client/promotions/${promotionId}`);
  return Promotion.fromJson(data);
}

async function trackPromotionClick(this: ApiClient, promotionId: string): Promise<void> {
  await this.post(`/client/promotions/${promotionId}/click`);
}

export const promotionOperations = {
  getFeaturedPromotions,
  getPromotionDetails,
  trackPromotionClick,
};
