import { CategoryFull } from '@/app/models/category';
import { CategoryWithProducts } from '@/app/models/category-with-products';
import { decodeList, isJsonObject } from '@/app/models/json-decoding';
import { Product, ProductsResponse } from '@/app/models/product';
import { log } from '@/core/log';

import type { ApiClient } from './api-client';

const PAGE_SIZE = 100;
const PRODUCTS_PER_CATEGORY = 10;

async function getCategories(this: ApiClient): Promise<CategoryFull[]> {
  const { data } = await this.get('/client/categories/', {
    query: { skip: 0, limit: 100, is_active: true },
  });
  return decodeList(data, CategoryFull.fromJson, 'CategoryFull');
}

async function getCategoriesWithProducts(this: ApiClient): Promise<CategoryWithProducts[]> {
  try {
    const { data } = await this.get('/client/categories/with-products', {
      query: { products_per_category: PRODUCTS_PER_CATEGORY, is_active: true },
    });
    return decodeList(data, CategoryWithProducts.fromJson, 'CategoryWithProducts');
  } catch {
    return getCategoriesWithProductsFallback.call(this);
  }
}

/** Builds the same list from the category list and each category's first page, one at a time. */
async function getCategoriesWithProductsFallback(this: ApiClient): Promise<CategoryWithProducts[]> {
  const categories = await getCategories.call(this);
  const result: CategoryWithProducts[] = [];
  for (const category of categories) {
    try {
      const page = await getProducts.call(this, category.id, 1);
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

async function getProducts(
  this: ApiClient,
  categoryId?: string | null,
  page = 1,
): Promise<ProductsResponse> {
  const { data } = await this.get('/client/products', {
    query: { page, limit: PAGE_SIZE, category_id: categoryId ?? undefined },
  });
  return ProductsResponse.fromJson(data);
}

/** The backend may wrap the product in "data" or "product", or answer it bare. */
async function getProduct(this: ApiClient, productId: string): Promise<Product> {
  try {
    log(`📡 API: GET /client/products/${productId}`);
    const response = await this.get(`/client/products/${productId}`);
    log(`📥 Réponse API status: ${response.status}`);
    log(`📦 Réponse API data: ${JSON.stringify(response.data)}`);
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

function productObjectIn(body: unknown): unknown {
  if (!isJsonObject(body)) return undefined;
  if (body.data !== null && body.data !== undefined) return body.data;
  if (body.product !== null && body.product !== undefined) return body.product;
  return body;
}

export const catalogueOperations = {
  getCategories,
  getCategoriesWithProducts,
  _getCategoriesWithProductsFallback: getCategoriesWithProductsFallback,
  getProducts,
  getProduct,
};
