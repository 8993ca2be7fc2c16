import { decodeList } from '@/app/models/json-decoding';
import { Promotion } from '@/app/models/promotion';

import type { ApiClient } from './api-client';

export async function getFeaturedPromotions(client: ApiClient): Promise<Promotion[]> {
  const { data } = await client.get('/client/promotions/featured');
  return decodeList(data, Promotion.fromJson, 'Promotion');
}

export async function getPromotionDetails(
  client: ApiClient,
  promotionId: string,
): Promise<Promotion> {
  const { data } = await client.get(`/client/promotions/${promotionId}`);
  return Promotion.fromJson(data);
}

export async function trackPromotionClick(client: ApiClient, promotionId: string): Promise<void> {
  await client.post(`/client/promotions/${promotionId}/click`);
}
