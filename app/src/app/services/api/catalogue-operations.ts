/*
 * Reads categories and products from the backend and decodes them into models. The category
 * overview is first requested from one combined endpoint; if that fails, it is assembled from the
 * category list and one product request per category. Fetching a single product accepts several
 * response shapes and logs each stage, then rethrows any failure to the caller.
 */
import { CategoryFull } from '@/app/models/category';
import { CategoryWithProducts } from '@/app/models/category-with-products';
import { decodeList, isJsonObject } from '@/app/models/json-decoding';
import { Product, ProductsResponse } from '@/app/models/product';
import { log } from '@/core/log';

import type { ApiClient } from './api-client';

const PAGE_SIZE = 100;
const PRODUCTS_PER_CATEGORY = 10;

export async function getCategories(client: ApiClient): Promise<CategoryFull[]> {
  // A single request with a fixed limit: no further page is asked for, whatever the size of the
  // answer.
  const { data } = await client.get('/client/categories/', {
    query: { skip: 0, limit: 100, is_active: true },
  });
  return decodeList(data, CategoryFull.fromJson, 'CategoryFull');
}

export async function getCategoriesWithProducts(
  client: ApiClient,
): Promise<CategoryWithProducts[]> {
  try {
    const { data } = await client.get('/client/categories/with-products', {
      query: { products_per_category: PRODUCTS_PER_CATEGORY, is_active: true },
    });
    // Decoding sits inside the `try`, so an answer that cannot be decoded leads to the fallback
    // just as a failed request does.
    return decodeList(data, CategoryWithProducts.fromJson, 'CategoryWithProducts');
  } catch {
    return getCategoriesWithProductsFallback(client);
  }
}

/** Builds the same list from the category list and each category's first page, one at a time. */
export async function getCategoriesWithProductsFallback(
  client: ApiClient,
): Promise<CategoryWithProducts[]> {
  // Outside the `try` below: without the category list there is nothing to build, so its failure
  // goes to the caller.
  const categories = await getCategories(client);
  const result: CategoryWithProducts[] = [];
  for (const category of categories) {
    // The catch is per category, so one failed page costs only that category's products. Three
    // categories take four requests here, one for the list and three for the pages.
    try {
      const page = await getProducts(client, category.id, 1);
      result.push({
        category,
        recentProducts: page.items.slice(0, PRODUCTS_PER_CATEGORY),
        totalProductsCount: page.total,
      });
    } catch {
      result.push({ category, recentProducts: [], totalProductsCount: 0 });
    }
  }
  return result;
}

export async function getProducts(
  client: ApiClient,
  categoryId?: string | null,
  page = 1,
): Promise<ProductsResponse> {
  // A null or missing category becomes undefined, which the client leaves out of the query, so the
  // products are not filtered.
  const { data } = await client.get('/client/products', {
    query: { page, limit: PAGE_SIZE, category_id: categoryId ?? undefined },
  });
  return ProductsResponse.fromJson(data);
}

/** The backend may wrap the product in "data" or "product", or answer it bare. */
export async function getProduct(client: ApiClient, productId: string): Promise<Product> {
  try {
    log(`📡 API: GET /client/products/${productId}`);
    const response = await client.get(`/client/products/${productId}`);
    log(`📥 Réponse API status: ${response.status}`);
    log(`📦 Réponse API data: ${JSON.stringify(response.data)}`);
    // Other 2xx statuses get past the client without an error, but count as no product here.
    const found = response.status === 200 ? productObjectIn(response.data) : undefined;
    if (found === undefined) {
      log('❌ Structure de réponse non reconnue');
      throw new Error('Produit non trouvé');
    }
    log('✅ Données produit trouvées, parsing...');
    return Product.fromJson(found);
  } catch (error) {
    log(`❌ Erreur lors de la récupération du produit: ${error}`);
    throw error;
  }
}

/**
 * The first wrapper that is neither null nor missing wins, `data` before `product`. With `{ data:
 * null, product: p }` the result is `p`; with neither present, the body itself is taken as the
 * product, and `Product.fromJson` has to judge it.
 */
function productObjectIn(body: unknown): unknown {
  if (!isJsonObject(body)) return undefined;
  if (body.data !== null && body.data !== undefined) return body.data;
  if (body.product !== null && body.product !== undefined) return body.product;
  return body;
}
