/*
 * Fills an empty database with a sample shop inside one transaction. Categories go first, because
 * the ids generated for them are needed by the product rows and the promotions. One generator with
 * a fixed seed is shared by the shuffling, prices, dates, stock and view counts, so adding or
 * moving a draw changes the values drawn after it. Ids and the current time still differ from run
 * to run.
 */
import { randomUUID } from 'node:crypto';
import { count } from 'drizzle-orm';
import type { Db } from '../db/client.js';
import { categories, products, promotions } from '../db/schema.js';
import { sampleCategories, type SampleProduct } from './catalogue-data.js';
import { samplePromotions } from './promotions-data.js';
import { categoryPicture, productPicture, promotionPicture } from '../pictures/picture-paths.js';

type NewProduct = typeof products.$inferInsert;

const day = 24 * 3600 * 1000;
const hour = 3600 * 1000;

/**
 * NFD splits an accented letter into base and mark, and the mark is dropped: "Pompe à air" gives
 * "pompe-a-air". A letter that doesn't decompose becomes a hyphen: "Bœuf" gives "b-uf".
 */
function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Small deterministic generator, so every fresh database gets the same shop. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, which the ranges built with Math.floor rely on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Gives 0, 1 to 10, or 11 to 120. Index 13 meets both conditions and gets 0, as the first wins;
 * that case draws no number.
 */
function stockFor(index: number, next: () => number): number {
  if (index % 9 === 4) return 0;
  if (index % 4 === 1) return 1 + Math.floor(next() * 10);
  return 11 + Math.floor(next() * 110);
}

interface Placed {
  categoryId: string;
  product: SampleProduct;
}

function productRow(
  placed: Placed,
  index: number,
  now: number,
  next: () => number,
  variant?: number,
): NewProduct {
  const { product, categoryId } = placed;
  const name = variant ? `${product.name} - réf. ${variant}` : product.name;
  const slug = slugify(name);
  // A variant costs 80% to 120% of the original, rounded to a multiple of 50 and at least 100:
  // 1990 with a draw of 0.5 gives 2000.
  const price = variant
    ? Math.max(100, Math.round((product.price * (0.8 + next() * 0.4)) / 50) * 50)
    : product.price;
  // Each index is about nine hours older than the one before, with under an hour of jitter, so the
  // order holds. Indexes 0 to 37 fall within the 14 recent days.
  const createdAt = new Date(now - index * 9 * hour - Math.floor(next() * hour));
  return {
    id: randomUUID(),
    categoryId,
    name,
    slug,
    shortDescription: product.short,
    description: product.description,
    price,
    stock: stockFor(index, next),
    images: Array.from({ length: 1 + (index % 4) }, (_, n) =>
      productPicture(product.subject, variant ? slugify(product.name) : slug, n + 1),
    ),
    isActive: true,
    isPopular: index % 5 === 0,
    isRecent: now - createdAt.getTime() < 14 * day,
    viewsCount: Math.floor(next() * 400),
    createdAt,
    updatedAt: createdAt,
  };
}

async function insertInChunks(db: Db, rows: NewProduct[]): Promise<void> {
  for (let start = 0; start < rows.length; start += 500) {
    await db.insert(products).values(rows.slice(start, start + 500));
  }
}

/**
 * Fills an empty database with the sample shop: its categories, at least
 * `productCount` products (the hand-written ones, then numbered variants of them for
 * large catalogues) and its promotions. A database that has categories is left alone.
 */
export async function seedCatalogue(db: Db, productCount = 0): Promise<boolean> {
  const [existing] = await db.select({ n: count() }).from(categories);
  if ((existing?.n ?? 0) > 0) return false;
  const now = Date.now();
  const next = random(20_251_219);
  const categoryIds = new Map<string, string>();
  const placed: Placed[] = [];

  // A failure rolls everything back, leaving the categories empty so that a later call can seed
  // again.
  await db.transaction(async (tx) => {
    // Building these values also fills categoryIds and placed, which the steps below read.
    await tx.insert(categories).values(
      sampleCategories.map((category, position) => {
        const id = randomUUID();
        categoryIds.set(category.slug, id);
        for (const product of category.products) placed.push({ categoryId: id, product });
        return {
          id,
          name: category.name,
          slug: category.slug,
          description: category.description,
          imageUrl: categoryPicture(category.motif, category.slug),
          position,
          createdAt: new Date(now - 120 * day),
          updatedAt: new Date(now - 120 * day),
        };
      }),
    );
    // Interleave the categories, so the newest products span the whole shop.
    const order = placed
      .map((item, i) => ({ item, rank: (i % 11) * 100 + Math.floor(next() * 100) }))
      .sort((a, b) => a.rank - b.rank)
      .map(({ item }) => item);
    const rows = order.map((item, index) => productRow(item, index, now, next));
    // With 60 originals and a productCount of 150, round 1 adds 60 variants and round 2 stops
    // after 30. Indexes keep counting, so variants are older than the originals.
    for (let variant = 1; rows.length < productCount; variant++) {
      for (const item of order) {
        if (rows.length >= productCount) break;
        rows.push(productRow(item, rows.length, now, next, variant));
      }
    }
    await insertInChunks(tx as unknown as Db, rows);
    // A null start or end stays null; other dates count in days from now. A slug without a
    // category is stored as it is.
    await tx.insert(promotions).values(
      samplePromotions.map((promotion) => ({
        id: randomUUID(),
        title: promotion.title,
        description: promotion.description,
        promotionType: promotion.type,
        status: 'ACTIVE',
        discountValue: promotion.discountValue,
        minimumOrderAmount: promotion.minimumOrder,
        maximumDiscountAmount: promotion.maximumDiscount,
        applicableCategories:
          promotion.categorySlugs?.map((slug) => categoryIds.get(slug) ?? slug) ?? null,
        bannerImageUrl: promotionPicture(promotion.type, promotion.key),
        bannerPublicId: `promotions/${promotion.key}`,
        promotionalImages: [promotionPicture(promotion.type, `${promotion.key}-2`)],
        startDate: promotion.startsIn === null ? null : new Date(now + promotion.startsIn * day),
        endDate: promotion.endsIn === null ? null : new Date(now + promotion.endsIn * day),
        usageLimit: promotion.usageLimit,
        usageLimitPerUser: promotion.usageLimitPerUser,
        currentUsageCount: promotion.used,
        viewsCount: promotion.used * 7,
        clicksCount: promotion.used * 3,
        conversionsCount: promotion.used,
        isFeatured: promotion.featured,
        isPublic: true,
      })),
    );
  });
  return true;
}
