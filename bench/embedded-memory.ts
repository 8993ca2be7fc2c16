/**
 * Memory of the backend on the embedded database after seeding SEED_PRODUCTS (10,000)
 * products into a fresh DATA_DIR, before and after a full garbage collection (run with
 * node's --expose-gc to see the second line; `npm run bench` does not pass it).
 * Run from the repository root: npm run bench -- embedded-memory
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildApp } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';

const seedProducts = Number(process.env.SEED_PRODUCTS ?? 10_000);
const mb = (bytes: number) => `${(bytes / 1048576).toFixed(0)} MB`;

function show(label: string) {
  const memory = process.memoryUsage();
  console.log(
    `  ${label}: rss ${mb(memory.rss)}, JS heap ${mb(memory.heapUsed)}, outside the heap ${mb(memory.external)}`,
  );
}

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tidora-memory-'));
  console.log(`bench/embedded-memory, ${seedProducts} products seeded`);
  show('before');
  const app = await buildApp({
    ...loadConfig({}),
    dataDir,
    jwtSecret: 'banc-memoire-'.repeat(4),
    seed: true,
    seedProducts,
    logLevel: 'silent',
  });
  show('after seeding');
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc) {
    gc();
    show('after a full collection');
  }
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
