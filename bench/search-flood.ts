/**
 * What a flood of searches does to other customers: 400 searches at once from 400
 * clients (told apart by X-Forwarded-For), then again from one client, while another
 * customer reads product likes in a loop. Prints that customer's latency without and
 * during each flood, and the flood's answers (429 past the per-client limit, 503 past
 * the embedded database's queue). Embedded database; DATABASE_URL's server too.
 * Then what a refusal costs: searches one after another from the client now over its
 * limit, against as many from clients under theirs, and on PostgreSQL the writes to the
 * shared rate-limit table that the refusals made.
 * Run from the repository root: npm run bench -- search-flood
 */
import { Worker } from 'node:worker_threads';
import { eq, inArray } from 'drizzle-orm';
import { defaultRateLimits } from '../server/src/config.js';
import { products } from '../server/src/db/schema.js';
import { rateWindows } from '../server/src/db/schema-limits.js';
import { reportAim } from './_aims.mjs';
import { ms, percentile, startBenchApp, type BenchApp } from './_server-bench.js';

const flood = 400;
const seedProducts = Number(process.env.SEED_PRODUCTS ?? 10_000);

async function customerLatencies(url: string, until: Promise<unknown>): Promise<number[]> {
  const latencies: number[] = [];
  let done = false;
  void until.finally(() => (done = true));
  while (!done || latencies.length < 20) {
    const started = performance.now();
    await (await fetch(url)).arrayBuffer();
    latencies.push(performance.now() - started);
  }
  return latencies.sort((a, b) => a - b);
}

// Plain JavaScript run on a thread of its own, so the flood's own client work does not
// count against the backend: 400 searches at once, each from the client it is given.
const floodCode = `
const { parentPort, workerData } = require('node:worker_threads');
const { base, clients } = workerData;
(async () => {
  const statuses = {};
  await Promise.all(clients.map(async (client, i) => {
    const response = await fetch(base + '/api/v1/client/search/?q=poisson%20' + (i % 50), {
      headers: { 'x-forwarded-for': client },
    });
    await response.arrayBuffer();
    statuses[response.status] = (statuses[response.status] ?? 0) + 1;
  }));
  parentPort.postMessage(statuses);
})();
`;

function searches(base: string, client: (i: number) => string): Promise<string> {
  const clients = Array.from({ length: flood }, (_, i) => client(i));
  return new Promise((resolve, reject) => {
    const worker = new Worker(floodCode, { eval: true, workerData: { base, clients } });
    worker.once('message', (statuses: Record<string, number>) =>
      resolve(
        Object.entries(statuses)
          .map(([status, n]) => `${status}×${n}`)
          .join(', '),
      ),
    );
    worker.once('error', reject);
  });
}

const floodingClient = '10.9.9.9';

/** Mean answer time of searches sent one after another, each from the client given. */
async function sequentialSearches(base: string, client: (i: number) => string, count = 300) {
  const statuses = new Set<number>();
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    const response = await fetch(`${base}/api/v1/client/search/?q=poisson%20${i % 50}`, {
      headers: { 'x-forwarded-for': client(i) },
    });
    await response.arrayBuffer();
    statuses.add(response.status);
  }
  return { meanMs: (performance.now() - started) / count, statuses: [...statuses] };
}

/** Hits the shared table has counted for the flooding client (PostgreSQL only). */
async function storedHits(bench: BenchApp): Promise<number> {
  const [row] = await bench.app.db
    .select({ count: rateWindows.count })
    .from(rateWindows)
    .where(eq(rateWindows.key, `search:address:${floodingClient}`));
  return row?.count ?? 0;
}

async function refusalCost(bench: BenchApp) {
  const count = 300;
  const accepted = await sequentialSearches(bench.url, (i) => `10.8.${i >> 8}.${i & 255}`, count);
  const hitsBefore = bench.database === 'postgres' ? await storedHits(bench) : 0;
  const refused = await sequentialSearches(bench.url, () => floodingClient, count);
  console.log(
    `  one search after another: accepted ${ms(accepted.meanMs)} each (${accepted.statuses}), ` +
      `refused ${ms(refused.meanMs)} each (${refused.statuses})`,
  );
  if (bench.database !== 'postgres') return;
  const writes = (await storedHits(bench)) - hitsBefore;
  console.log(`    database writes for ${count} refusals: ${writes}`);
  reportAim({
    figure: 'database writes per refused search (postgres)',
    value: (writes / count).toFixed(2),
    aim: 'none',
    met: writes === 0,
  });
}

const line = (latencies: number[]) =>
  `p50 ${ms(percentile(latencies, 50))}, p99 ${ms(percentile(latencies, 99))}, max ${ms(latencies.at(-1) ?? NaN)}`;

async function measure(adminUrl: string | null) {
  const bench = await startBenchApp(seedProducts, adminUrl, {
    trustProxy: true,
    rateLimits: defaultRateLimits,
  });
  const [product] = await bench.app.db
    .select({ id: products.id })
    .from(products)
    .where(inArray(products.isActive, [true]))
    .limit(1);
  const likes = `${bench.url}/api/v1/client/interactions/likes/${product?.id}`;
  console.log(`bench/search-flood on ${bench.database} database, ${seedProducts} products`);
  const quiet = await customerLatencies(likes, new Promise((resolve) => setTimeout(resolve, 1000)));
  console.log(`  another customer, quiet shop:          ${line(quiet)}`);
  for (const [label, client] of [
    ['400 clients', (i: number) => `10.0.${i >> 8}.${i & 255}`],
    ['one client', () => floodingClient],
  ] as const) {
    const run = searches(bench.url, client);
    const during = await customerLatencies(likes, run);
    console.log(`  another customer, ${flood} searches from ${label}: ${line(during)}`);
    console.log(`    the searches: ${await run}`);
  }
  await refusalCost(bench);
  await bench.close();
}

async function main() {
  await measure(null);
  if (process.env.DATABASE_URL) await measure(process.env.DATABASE_URL);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
