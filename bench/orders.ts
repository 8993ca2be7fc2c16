/**
 * 100 customers order at once for 10 seconds over loopback HTTP; stock runs out on the
 * way, so the run also checks that no product is ever sold beyond its stock.
 * Run from the repository root: npm run bench -- orders
 * (DATABASE_URL=postgres://... for a PostgreSQL server; BENCH_CUSTOMERS, BENCH_SECONDS)
 */
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { inArray } from 'drizzle-orm';
import { categories, products } from '../server/src/db/schema.js';
import { orderItems } from '../server/src/db/schema-orders.js';
import { benchCustomers, ms, percentile, startBenchApp } from './_server-bench.js';

const customers = Number(process.env.BENCH_CUSTOMERS ?? 100);
const durationMs = Number(process.env.BENCH_SECONDS ?? 10) * 1000;
const productCount = 20;
const initialStock = 150;

interface LoadResult {
  latencies: number[];
  statuses: Record<string, number>;
}

function runLoad(job: object): Promise<LoadResult> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('./_orders-load.ts', import.meta.url))],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  child.stdin.end(JSON.stringify(job));
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) =>
    child.on('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(output) as LoadResult)
        : reject(new Error(`load process failed (${code})`)),
    ),
  );
}

async function main() {
  const bench = await startBenchApp(null);
  const { app } = bench;
  const categoryId = randomUUID();
  await app.db.insert(categories).values({ id: categoryId, name: 'Banc d’essai', slug: 'banc' });
  const productIds = Array.from({ length: productCount }, () => randomUUID());
  await app.db.insert(products).values(
    productIds.map((id, i) => ({
      id,
      categoryId,
      name: `Produit ${i}`,
      slug: `produit-${i}`,
      shortDescription: 'Article de test de charge',
      description: 'Article de test de charge',
      price: 40 + i,
      stock: initialStock,
    })),
  );
  const tokens = await benchCustomers(app, customers);

  // The customers run in separate processes, so the server has its own CPU as in production.
  const loadProcesses = 2;
  const deadline = Date.now() + 1000 + durationMs;
  const perProcess = Math.ceil(customers / loadProcesses);
  const started = performance.now();
  const cpuBefore = process.cpuUsage();
  const results = await Promise.all(
    Array.from({ length: loadProcesses }, (_, p) =>
      runLoad({
        url: bench.url,
        tokens: tokens.slice(p * perProcess, (p + 1) * perProcess),
        firstCustomer: p * perProcess,
        productIds,
        deadline,
      }),
    ),
  );
  const elapsedS = (performance.now() - started) / 1000 - 1;
  const cpu = process.cpuUsage(cpuBefore);
  const latencies = results.flatMap((result) => result.latencies);
  const statuses = new Map<number, number>();
  for (const result of results) {
    for (const [status, n] of Object.entries(result.statuses)) {
      statuses.set(Number(status), (statuses.get(Number(status)) ?? 0) + n);
    }
  }

  const sold = new Map<string, number>();
  for (const line of await app.db
    .select()
    .from(orderItems)
    .where(inArray(orderItems.productId, productIds))) {
    sold.set(line.productId, (sold.get(line.productId) ?? 0) + line.quantity);
  }
  const left = await app.db.select().from(products).where(inArray(products.id, productIds));
  // Oversold units: sold beyond the stock, or stock that does not match what was sold.
  const oversell = left.reduce((sum, row) => {
    const units = sold.get(row.id) ?? 0;
    return sum + Math.max(0, units - initialStock) + Math.abs(initialStock - units - row.stock);
  }, 0);

  latencies.sort((a, b) => a - b);
  const placed = statuses.get(201) ?? 0;
  console.log(
    `bench/orders on ${bench.database} database, ${customers} customers, ${elapsedS.toFixed(1)} s`,
  );
  console.log(`  orders placed: ${placed} (${(placed / elapsedS).toFixed(1)} orders/s)`);
  const cpuMs = (cpu.user + cpu.system) / 1000;
  const answered = latencies.length;
  console.log(
    `  server CPU: ${(cpuMs / 1000 / elapsedS).toFixed(2)} cores busy, ${(cpuMs / answered).toFixed(2)} ms per answer`,
  );
  console.log(`  answers: ${[...statuses].map(([s, n]) => `${s}×${n}`).join(', ')}`);
  console.log(
    `  latency p50 ${ms(percentile(latencies, 50))}, p99 ${ms(percentile(latencies, 99))}`,
  );
  console.log(`  oversell: ${oversell} (stock left ${left.reduce((s, r) => s + r.stock, 0)})`);
  await bench.close();
  if (oversell !== 0) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
