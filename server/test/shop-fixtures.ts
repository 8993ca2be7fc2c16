/*
 * Inserts shop rows directly through the app's database handle and builds order payloads. Adding a
 * product first adds a category when none is given, and the returned id serves both stock lookups
 * and order items. Nothing here removes rows, so they outlast the call.
 */
import { randomUUID } from 'node:crypto';
import { eq } from 'drizzle-orm';
import type { App } from '../src/app.js';
import { categories, products } from '../src/db/schema.js';

export interface ProductFixture {
  name?: string;
  shortDescription?: string;
  price?: number;
  stock?: number;
  isActive?: boolean;
  categoryId?: string;
}

export async function addCategory(
  app: App,
  name = 'Poissons',
  description: string | null = null,
): Promise<string> {
  const id = randomUUID();
  // The id in the slug keeps slugs distinct when categories share a name, as with the default.
  await app.db.insert(categories).values({ id, name, slug: `${name}-${id}`, description });
  return id;
}

/** A product in its own category unless one is given; answers its id. */
export async function addProduct(app: App, product: ProductFixture = {}): Promise<string> {
  const id = randomUUID();
  // Defaults apply only to null or undefined, so a stock of 0 or an isActive of false is kept.
  await app.db.insert(products).values({
    id,
    categoryId: product.categoryId ?? (await addCategory(app)),
    name: product.name ?? 'Néon bleu',
    slug: `produit-${id}`,
    shortDescription: product.shortDescription ?? 'Petit poisson de banc.',
    description: 'Description détaillée.',
    price: product.price ?? 50,
    stock: product.stock ?? 10,
    images: ['/images/products/neon-1.webp'],
    isActive: product.isActive ?? true,
  });
  return id;
}

export async function stockOf(app: App, productId: string): Promise<number> {
  const [row] = await app.db
    .select({ stock: products.stock })
    .from(products)
    .where(eq(products.id, productId));
  // -1 means no such product, as distinct from a stock of 0.
  return row?.stock ?? -1;
}

/**
 * An item's own unit_price overrides the default 1, because the item is spread last.
 */
export function orderBody(items: { product_id: string; quantity: number; unit_price?: number }[]) {
  return {
    customer_name: 'Awa Diallo',
    customer_phone: '+221770000000',
    customer_email: 'awa@exemple.fr',
    delivery_address: '12 rue des Palmiers, Plateau, Dakar',
    payment_method: 'CASH_ON_DELIVERY',
    items: items.map((item) => ({ unit_price: 1, ...item })),
    notes: null,
  };
}
