/**
 * The catalogue's first page (100 products) while customers order: its requests/s with
 * the shop idle, then while 50 customers order products of that very page in a loop.
 * Meanwhile a checker reads the page again and again and compares it with the database:
 * a stock figure above what the database held when the read began is stale, and so is a
 * price other than the one set just before the read. On the embedded database, then on
 * PostgreSQL (DATABASE_URL's server, or a throwaway cluster when Debian's PostgreSQL is
 * installed). The throughput aim is PostgreSQL's: the embedded database places each order
 * on the server's own thread, so there the orders take their share of the page's CPU.
 * Run from the repository root: npm run bench -- catalogue-under-orders
 * (BENCH_CUSTOMERS, BENCH_SECONDS, SEED_PRODUCTS)
 */
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { eq, inArray } from 'drizzle-orm';
import { categories, products } from '../server/src/db/schema.js';
import { reportAim } from './_aims.mjs';
import { startCluster } from './_postgres-cluster.mjs';
import { benchCustomers, startBenchApp } from './_server-bench.js';

type Bench = Awaited<ReturnType<typeof startBenchApp>>;

const customers = Number(process.env.BENCH_CUSTOMERS ?? 50);
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const seedProducts = Number(process.env.SEED_PRODUCTS ?? 10_000);
const pagePath = '/api/v1/client/products?page=1&limit=100';
const orderedCount = 20;

interface PageItem {
  id: string;
  price: number;
  stock: number;
}

/** Products newer than the sample catalogue, so they lead the first page; plenty of stock. */
async function addOrderedProducts(bench: Bench): Promise<string[]> {
  const categoryId = randomUUID();
  await bench.app.db
    .insert(categories)
    .values({ id: categoryId, name: 'Banc d’essai', slug: `banc-${categoryId}` });
  const ids = Array.from({ length: orderedCount }, () => randomUUID());
  await bench.app.db.insert(products).values(
    ids.map((id, i) => ({
      id,
      categoryId,
      name: `Produit ${i}`,
      slug: `produit-${id}`,
      shortDescription: 'Article de test de charge',
      description: 'Article de test de charge',
      price: 40 + i,
      stock: 1_000_000,
    })),
  );
  return ids;
}

async function pageRate(url: string): Promise<{ rps: number; errors: number }> {
  const result = await autocannon({ url, connections: 64, duration: seconds, workers: 4 });
  return { rps: result.requests.average, errors: result.errors + result.non2xx };
}

/** The order load of bench/orders, in processes of their own, until the deadline. */
function orderLoad(url: string, tokens: string[], productIds: string[], deadline: number) {
  const processes = 2;
  const share = Math.ceil(tokens.length / processes);
  return Promise.all(
    Array.from({ length: processes }, (_, p) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', fileURLToPath(new URL('./_orders-load.ts', import.meta.url))],
        { stdio: ['pipe', 'pipe', 'inherit'] },
      );
      const job = {
        url,
        tokens: tokens.slice(p * share, (p + 1) * share),
        firstCustomer: p * share,
        productIds,
        deadline,
      };
      child.stdin.end(JSON.stringify(job));
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      return new Promise<Record<string, number>>((resolve, reject) =>
        child.on('exit', (code) =>
          code === 0
            ? resolve((JSON.parse(output) as { statuses: Record<string, number> }).statuses)
            : reject(new Error(`load process failed (${code})`)),
        ),
      );
    }),
  );
}

async function stocksOf(bench: Bench, ids: string[]): Promise<Map<string, number>> {
  const rows = await bench.app.db
    .select({ id: products.id, stock: products.stock })
    .from(products)
    .where(inArray(products.id, ids));
  return new Map(rows.map((row) => [row.id, row.stock]));
}

/**
 * Reads the page until the deadline. Stock only falls while customers order, so a figure
 * above the database's stock when the read began is stale. Every tenth read first moves
 * the price of a product nobody orders, and the page must show it.
 */
async function checkPages(bench: Bench, orderedIds: string[], deadline: number) {
  const url = `${bench.url}${pagePath}`;
  const first = ((await (await fetch(url)).json()) as { items: PageItem[] }).items;
  const repriced = first.find((item) => !orderedIds.includes(item.id))!;
  let price = repriced.price;
  const counts = { reads: 0, refused: 0, staleStock: 0, priceChanges: 0, stalePrice: 0 };
  while (Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    const changePrice = counts.reads % 10 === 0;
    if (changePrice) {
      price += 1;
      counts.priceChanges += 1;
      await bench.app.db.update(products).set({ price }).where(eq(products.id, repriced.id));
    }
    const before = await stocksOf(bench, orderedIds);
    const answer = await fetch(url);
    counts.reads += 1;
    if (!answer.ok) {
      counts.refused += 1;
      await answer.arrayBuffer();
      continue;
    }
    const page = ((await answer.json()) as { items: PageItem[] }).items;
    for (const item of page) {
      const held = before.get(item.id);
      if (held !== undefined && item.stock > held) counts.staleStock += 1;
      if (changePrice && item.id === repriced.id && item.price !== price) counts.stalePrice += 1;
    }
  }
  return counts;
}

async function measure(adminUrl: string | null) {
  const bench = await startBenchApp(seedProducts, adminUrl);
  const orderedIds = await addOrderedProducts(bench);
  const tokens = await benchCustomers(bench.app, customers);
  const url = `${bench.url}${pagePath}`;
  console.log(
    `bench/catalogue-under-orders on ${bench.database} database, ${seedProducts} products, ` +
      `GET ${pagePath}, 64 connections, ${seconds} s each`,
  );
  await autocannon({ url, connections: 64, duration: 1, workers: 4 }); // warm-up
  const idle = await pageRate(url);
  console.log(`  idle shop:               ${idle.rps.toFixed(0)} req/s, ${idle.errors} errors`);

  const deadline = Date.now() + 1000 + seconds * 1000;
  const ordering = orderLoad(bench.url, tokens, orderedIds, deadline);
  const checking = checkPages(bench, orderedIds, deadline);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const busy = await pageRate(url);
  const statuses = (await ordering).reduce<Record<string, number>>((all, one) => {
    for (const [status, n] of Object.entries(one)) all[status] = (all[status] ?? 0) + n;
    return all;
  }, {});
  const checks = await checking;
  const placed = statuses['201'] ?? 0;
  const share = busy.rps / idle.rps;
  console.log(
    `  ${customers} customers ordering: ${busy.rps.toFixed(0)} req/s, ${busy.errors} errors ` +
      `(${(share * 100).toFixed(0)} % of idle)`,
  );
  console.log(
    `    orders: ${(placed / (seconds + 1)).toFixed(0)}/s placed; answers ` +
      Object.entries(statuses)
        .map(([status, n]) => `${status}×${n}`)
        .join(', '),
  );
  console.log(
    `    checker: ${checks.reads} reads (${checks.refused} refused), ` +
      `${checks.staleStock} stale stock figures; ` +
      `${checks.priceChanges} price changes, ${checks.stalePrice} stale prices`,
  );
  if (bench.database === 'postgres') {
    reportAim({
      figure: `catalogue page under ${customers} orderers, share of idle req/s (postgres)`,
      value: share.toFixed(2),
      aim: 'at least 0.50',
      met: share >= 0.5,
    });
  }
  reportAim({
    figure: `catalogue page under orders, stale stock or price (${bench.database})`,
    value: String(checks.staleStock + checks.stalePrice),
    aim: 'none',
    met: checks.staleStock + checks.stalePrice === 0 && placed > 0,
  });
  await bench.close();
}

async function main() {
  await measure(null);
  const cluster = process.env.DATABASE_URL ? null : await startCluster();
  try {
    const adminUrl = process.env.DATABASE_URL ?? cluster?.url;
    if (adminUrl) await measure(adminUrl);
    else console.log('PostgreSQL run skipped: set DATABASE_URL or install Debian’s postgresql.');
  } finally {
    cluster?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
