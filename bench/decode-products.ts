/**
 * Decoding cost of catalogue answers: a page of 100 products and a list of 10,000,
 * through the same records the app uses. Prints the median time per product; the aim
 * is under 5 µs for the decoding itself.
 */
import { performance } from 'node:perf_hooks';

import { Product, ProductsResponse } from '../app/src/app/models/product';

import { reportAim } from './_aims.mjs';

const RUNS = 15;
const AIM_US = 5;

function productJson(index: number) {
  return {
    id: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
    name: `Néon bleu ${index}`,
    short_description: 'Petit poisson grégaire aux reflets bleus',
    description: 'Le néon bleu vit en banc dans les eaux douces et légèrement acides. '.repeat(4),
    price: index % 3 === 0 ? `${750 + index}.50` : 750 + index,
    stock: index % 17,
    slug: `neon-bleu-${index}`,
    images: [
      `https://shop.example/images/p${index}-1.jpg`,
      `https://shop.example/images/p${index}-2.jpg`,
    ],
    is_active: true,
    is_popular: index % 5 === 0,
    is_recent: index % 7 === 0,
    views_count: index * 3,
    likes_count: index % 11,
    average_rating: index % 2 === 0 ? 4 : 4.5,
    ratings_count: index % 13,
    category: { id: 'c1', name: 'Poissons', slug: 'poissons' },
    created_at: '2026-03-01T10:00:00.123Z',
    updated_at: '2026-03-02T08:30:00+01:00',
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(label: string, count: number, decode: () => unknown, hasAim = false): void {
  // Warm-up lets the engine compile the decoders before anything is timed.
  for (let i = 0; i < Math.max(5, 20_000 / count); i++) decode();
  const perProduct: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    decode();
    perProduct.push(((performance.now() - start) * 1000) / count);
  }
  const perProductMedian = median(perProduct);
  console.log(`${label}: median ${perProductMedian.toFixed(2)} µs per product (${RUNS} runs)`);
  if (hasAim) {
    reportAim({
      figure: `${label}, per product`,
      value: `${perProductMedian.toFixed(2)} µs`,
      aim: `under ${AIM_US} µs`,
      met: perProductMedian < AIM_US,
    });
  }
}

const pageText = JSON.stringify({
  items: Array.from({ length: 100 }, (_, i) => productJson(i)),
  total: 1000,
  page: 1,
  pages: 10,
  limit: 100,
});
const listText = JSON.stringify(Array.from({ length: 10_000 }, (_, i) => productJson(i)));
const page: unknown = JSON.parse(pageText);
const list = JSON.parse(listText) as unknown[];

// The client hands records parsed JSON; the figures with parsing show the whole cost.
// The aim is for the decoding itself.
measure('page of 100 (ProductsResponse)', 100, () => ProductsResponse.fromJson(page), true);
measure('list of 10,000 (Product.fromJson)', 10_000, () => list.map(Product.fromJson), true);
measure('page of 100, with JSON.parse', 100, () => ProductsResponse.fromJson(JSON.parse(pageText)));
measure('list of 10,000, with JSON.parse', 10_000, () =>
  (JSON.parse(listText) as unknown[]).map(Product.fromJson),
);
