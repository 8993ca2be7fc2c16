import { isJsonObject } from '@/app/models/json-decoding';
import { log } from '@/core/log';

import type { ApiClient } from './api-client';
import { isRequestError } from './request-error';

const PRODUCT = 'PRODUCT';

/** The raw list; the favourites state decodes it element by element. */
export async function getUserLikedProducts(client: ApiClient): Promise<unknown[]> {
  try {
    const { data } = await client.get('/client/interactions/user/liked-products');
    if (!Array.isArray(data)) throw new Error('une liste était attendue');
    return data;
  } catch (error) {
    log(`❌ Erreur lors de la récupération des produits likés: ${error}`);
    return [];
  }
}

export async function getProductLikeStats(
  client: ApiClient,
  productId: string,
): Promise<Record<string, unknown> | null> {
  try {
    const { data } = await client.get(`/client/interactions/likes/${productId}`, {
      query: { target_type: PRODUCT },
    });
    return isJsonObject(data) ? data : null;
  } catch (error) {
    // Signed out or unknown product: no statistics, and nothing worth logging.
    if (!isRequestError(error, 401) && !isRequestError(error, 404)) {
      log(`❌ Erreur getProductLikeStats: ${error}`);
    }
    return null;
  }
}

/**
 * Likes the product (`isLike` true) or takes the like back (false): the state the customer
 * asked for, so a repeated or crossed request cannot turn it the other way. "removed": true
 * in the answer means the product is not liked.
 */
export async function toggleProductLike(
  client: ApiClient,
  productId: string,
  isLike: boolean,
): Promise<Record<string, unknown>> {
  try {
    const { data } = await client.post('/client/interactions/like', {
      query: { target_id: productId, target_type: PRODUCT, is_like: isLike },
    });
    if (!isJsonObject(data)) throw new Error('Réponse inattendue du serveur');
    return data;
  } catch (error) {
    if (isRequestError(error, 200)) return { removed: !isLike };
    throw error;
  }
}

export async function trackProductView(client: ApiClient, productId: string): Promise<void> {
  try {
    await client.post('/client/interactions/view', {
      query: { target_id: productId, target_type: PRODUCT },
    });
    log(`✅ Vue enregistrée pour le produit ${productId}`);
  } catch (error) {
    log(`❌ Erreur lors de l'enregistrement de la vue: ${error}`);
  }
}

export async function rateProduct(
  client: ApiClient,
  productId: string,
  rating: number,
  comment?: string | null,
): Promise<unknown> {
  const { data } = await client.post('/client/interactions/rating', {
    query: { target_id: productId, target_type: PRODUCT, rating },
    json: comment === null || comment === undefined ? undefined : { comment },
  });
  return data;
}
