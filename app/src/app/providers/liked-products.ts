import { isJsonObject } from '@/app/models/json-decoding';
import { Product } from '@/app/models/product';
import { log } from '@/core/log';

/** The liked products the answer holds; each element that is not a product is skipped and logged. */
export function decodeLikedProducts(elements: readonly unknown[]): Product[] {
  const products: Product[] = [];
  for (const element of elements) {
    if (!isJsonObject(element)) {
      log(`⚠️ Donnée invalide ignorée: ${JSON.stringify(element) ?? String(element)}`);
      continue;
    }
    try {
      products.push(Product.fromJson(element));
    } catch (error) {
      log(`⚠️ Erreur conversion produit: ${error}`);
    }
  }
  log(`✅ Favoris: ${products.length} produits convertis sur ${elements.length}`);
  return products;
}
