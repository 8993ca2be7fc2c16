/**
 * Cart figures with 200 lines: `addToCart` on an existing line including the stored
 * write, and reading the stored cart at start (the `CartProvider` constructor).
 * Run from the repository root: npm run bench -- cart
 */
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { Product } from '@/app/models/product';
import { CartProvider } from '@/app/providers/cart-provider';
import { LocalStorageService } from '@/app/services/local-storage-service';
import { StorageKeys } from '@/app/services/storage-keys';
import { setLogSink } from '@/core/log';
import type { KeyValueBackend } from '@/platform/preferences/key-value-backend';
import { PreferencesStore } from '@/platform/preferences/preferences-store';

import { reportAim } from './_aims.mjs';

const LINES = 200;
const RUNS = 500;
/**
 * These first iterations run the same step as the timed ones but record nothing, so the engine can
 * compile the hot code first. Their effects on the cart still count.
 */
const WARM_UP = 50;
const AIM_MS = 5;

/** Keeps values in memory and answers at once, so the figures are the app's own work. */
class InstantBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  /**
   * Hands out a copy, so later writes to this map do not alter what the caller received.
   */
  async loadAll() {
    return new Map(this.entries);
  }
  async write(key: string, encoded: string) {
    this.entries.set(key, encoded);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}

/**
 * Padding the index to 12 digits keeps ids distinct and UUID-shaped: index 7 ends in 000000000007.
 */
function product(index: number): Product {
  return Product.fromJson({
    id: `6f1c2a9e-0000-4000-8000-${String(index).padStart(12, '0')}`,
    name: `Néon bleu ${index}`,
    short_description: 'Petit poisson grégaire des eaux douces',
    description: 'Le néon bleu vit en banc dans les eaux douces et acides. '.repeat(4),
    price: '750.50',
    stock: 1_000_000,
    slug: `neon-bleu-${index}`,
    images: [
      `https://shop.test/images/neon-${index}-1.jpg`,
      `https://shop.test/images/neon-${index}-2.jpg`,
    ],
    is_active: true,
    is_popular: index % 3 === 0,
    is_recent: index % 5 === 0,
    views_count: 40 + index,
    likes_count: index % 17,
    average_rating: 4.5,
    ratings_count: 2,
    category: { id: 'c1', name: 'Poissons', slug: 'poissons' },
    created_at: '2026-03-01T10:00:00Z',
    updated_at: '2026-03-02T08:30:00.250Z',
  });
}

/**
 * Step gets a run number that counts through the warm-up, 0 to 549 for 500 runs. The times come
 * back in ascending order, which `summary` relies on to pick by position.
 */
async function measure(runs: number, step: (run: number) => unknown): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + runs; run++) {
    const start = performance.now();
    await step(run);
    if (run >= WARM_UP) times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

function summary(label: string, times: number[]): string {
  // With 500 times, share 0.5 picks index 250 and 0.95 picks index 475; the cap keeps a share of 1
  // inside the array.
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(times.length * share))];
  const met = at(0.5) < AIM_MS;
  reportAim({
    figure: `${label}, median`,
    value: `${at(0.5).toFixed(2)} ms`,
    aim: `under ${AIM_MS} ms`,
    met,
  });
  return `${label}: median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms (${times.length} runs; ${met ? 'under' : 'OVER'} the ${AIM_MS} ms aim)`;
}

async function main(): Promise<void> {
  const restoreLog = setLogSink(() => undefined);
  const backend = new InstantBackend();
  const preferences = await PreferencesStore.open(backend);
  // Each call builds a new provider over the same preferences, so timing this function times the
  // read of the stored cart.
  const openCart = () => new CartProvider(new LocalStorageService(preferences), randomUUID);
  const cart = openCart();
  const products = Array.from({ length: LINES }, (_, index) => product(index));
  for (const item of products) await cart.addToCart(item, 1);
  // Writes left over from filling the cart finish here, before the timed adds begin.
  await preferences.flush();

  // 7 and 200 share no factor, so the index visits all 200 products before repeating: 0, 7, 14,
  // then run 29 gives 203 % 200 = 3. Each add therefore meets a line that already exists.
  const adds = await measure(RUNS, (run) => cart.addToCart(products[(run * 7) % LINES], 1));
  await preferences.flush();
  const reads = await measure(RUNS, openCart);

  const stored = preferences.getString(StorageKeys.cartItems) ?? '';
  const restarted = openCart();
  // A reopened cart with exactly 200 lines shows that the fill was stored and that the timed adds
  // created no extra line.
  if (restarted.items.length !== LINES || cart.error !== null) {
    throw new Error('the bench cart is not the one it filled');
  }
  restoreLog();
  console.log(
    `cart bench: ${LINES} lines, stored cart ${(stored.length / 1024).toFixed(0)} KiB of JSON text`,
  );
  console.log(summary('addToCart on an existing line, with the stored write', adds));
  console.log(summary('reading the stored cart at start', reads));
}

void main();
