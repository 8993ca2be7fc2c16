/**
 * 100 customers order at once for 10 seconds over loopback HTTP, with promotions to price;
 * the stock of half the products runs out on the way, so the run also checks that no product is ever sold
 * beyond its stock. On the embedded database the backend runs in this process; with
 * DATABASE_URL it runs as its own server, once with 1 process and once with
 * BENCH_WORKERS (4) processes, figures side by side.
 * Run from the repository root: npm run bench -- orders
 * (DATABASE_URL=postgres://... for a PostgreSQL server; BENCH_CUSTOMERS, BENCH_SECONDS)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { inArray } from 'drizzle-orm';
import { categories, products, promotions } from '../server/src/db/schema.js';
import { orderItems } from '../server/src/db/schema-orders.js';
import { reportAim } from './_aims.mjs';
import { benchCustomers, ms, percentile, startBenchApp } from './_server-bench.js';

const customers = Number(process.env.BENCH_CUSTOMERS ?? 100);
const durationMs = Number(process.env.BENCH_SECONDS ?? 10) * 1000;
const workers = Number(process.env.BENCH_WORKERS ?? 4);
const productCount = 20;
/** Stock of the even products, which runs out; the odd ones have plenty. */
const scarceStock = 150;
const stockOf = (i: number) => (i % 2 === 0 ? scarceStock : 1_000_000);

interface LoadResult {
  latencies: number[];
  statuses: Record<string, number>;
  /** CPU time the load process spent sending orders and reading answers. */
  cpuMs: number;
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

type Bench = Awaited<ReturnType<typeof startBenchApp>>;

/** Every 200 ms until the deadline, how long a new connection waits for a trivial answer. */
async function acceptTimes(url: string, deadline: number): Promise<number[]> {
  const times: number[] = [];
  await new Promise((resolve) => setTimeout(resolve, 1000));
  while (Date.now() < deadline) {
    const started = performance.now();
    const response = await fetch(`${url}/api/v1/nulle-part`, { headers: { connection: 'close' } });
    await response.arrayBuffer();
    times.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return times;
}

/** CPU time (ms) used so far by a process and its descendants still running (Linux). */
function treeCpuMs(pid: number): number {
  try {
    // utime and stime are fields 14 and 15, counted after the command's closing parenthesis.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const own = ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
    const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .split(' ')
      .filter(Boolean)
      .map(Number);
    return own + children.reduce((sum, child) => sum + treeCpuMs(child), 0);
  } catch {
    return 0;
  }
}

interface Server {
  url: string;
  /** CPU time (ms) its processes used so far. */
  cpuMs: () => number;
  stop: () => void;
}

/** The backend as a server of its own, with `count` processes, on the bench's database. */
async function startServer(bench: Bench, count: number): Promise<Server> {
  const port = 20_000 + Math.floor(Math.random() * 20_000);
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('../server/src/main.ts', import.meta.url))],
    {
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATABASE_URL: bench.app.config.databaseUrl ?? '',
        JWT_SECRET: bench.app.config.jwtSecret,
        WORKERS: String(count),
        SEED: '0',
        LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 200; attempt++) {
    const ready = await fetch(`${url}/api/v1/client/chatbot/faq`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Let every worker of the cluster come up before the load starts.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  return { url, cpuMs: () => treeCpuMs(child.pid!), stop: () => child.kill('SIGTERM') };
}

async function addProducts(bench: Bench): Promise<string[]> {
  const categoryId = randomUUID();
  await bench.app.db
    .insert(categories)
    .values({ id: categoryId, name: 'Banc d’essai', slug: `banc-${categoryId}` });
  const productIds = Array.from({ length: productCount }, () => randomUUID());
  await bench.app.db.insert(products).values(
    productIds.map((id, i) => ({
      id,
      categoryId,
      name: `Produit ${i}`,
      slug: `produit-${id}`,
      shortDescription: 'Article de test de charge',
      description: 'Article de test de charge',
      price: 40 + i,
      stock: stockOf(i),
    })),
  );
  await addPromotions(bench, categoryId);
  return productIds;
}

/**
 * Pricing on: every order gets 10 % off the bench's category and is told why a used-up
 * voucher and an ended offer do not apply.
 */
async function addPromotions(bench: Bench, categoryId: string) {
  const day = 86_400_000;
  const running = { startDate: new Date(Date.now() - day), endDate: new Date(Date.now() + day) };
  await bench.app.db.insert(promotions).values([
    {
      id: randomUUID(),
      title: '-10 % sur le banc d’essai',
      promotionType: 'PERCENTAGE',
      discountValue: 10,
      applicableCategories: [categoryId],
      ...running,
    },
    {
      id: randomUUID(),
      title: 'Bon épuisé',
      promotionType: 'FIXED_AMOUNT',
      discountValue: 5,
      usageLimit: 1,
      currentUsageCount: 1,
      ...running,
    },
    {
      id: randomUUID(),
      title: 'Offre terminée',
      promotionType: 'FREE_SHIPPING',
      startDate: new Date(Date.now() - 3 * day),
      endDate: new Date(Date.now() - day),
    },
  ]);
}

/** Units sold beyond the stock, or stock that does not match what was sold. */
async function oversold(bench: Bench, productIds: string[]) {
  const sold = new Map<string, number>();
  for (const line of await bench.app.db
    .select()
    .from(orderItems)
    .where(inArray(orderItems.productId, productIds))) {
    sold.set(line.productId, (sold.get(line.productId) ?? 0) + line.quantity);
  }
  const left = await bench.app.db.select().from(products).where(inArray(products.id, productIds));
  return left.reduce((sum, row) => {
    const initial = stockOf(productIds.indexOf(row.id));
    const units = sold.get(row.id) ?? 0;
    return sum + Math.max(0, units - initial) + Math.abs(initial - units - row.stock);
  }, 0);
}

async function measure(bench: Bench, label: string, tokens: string[], server?: Server) {
  const url = server?.url ?? bench.url;
  const productIds = await addProducts(bench);
  // The customers run in separate processes, so the server has its own CPU as in production.
  const loadProcesses = Number(process.env.BENCH_LOAD_PROCESSES ?? 2);
  const deadline = Date.now() + 1000 + durationMs;
  const perProcess = Math.ceil(customers / loadProcesses);
  const started = performance.now();
  const cpuBefore = process.cpuUsage();
  const serverCpuBefore = server?.cpuMs() ?? 0;
  const accepting = acceptTimes(url, deadline);
  const loopDelay = monitorEventLoopDelay({ resolution: 10 });
  loopDelay.enable();
  const results = await Promise.all(
    Array.from({ length: loadProcesses }, (_, p) =>
      runLoad({
        url,
        tokens: tokens.slice(p * perProcess, (p + 1) * perProcess),
        firstCustomer: p * perProcess,
        productIds,
        deadline,
      }),
    ),
  );
  const elapsedS = (performance.now() - started) / 1000 - 1;
  const cpu = process.cpuUsage(cpuBefore);
  const serverCpuMs = server ? server.cpuMs() - serverCpuBefore : (cpu.user + cpu.system) / 1000;
  const latencies = results.flatMap((result) => result.latencies).sort((a, b) => a - b);
  const statuses = new Map<number, number>();
  for (const result of results) {
    for (const [status, n] of Object.entries(result.statuses)) {
      statuses.set(Number(status), (statuses.get(Number(status)) ?? 0) + n);
    }
  }
  const accepted = (await accepting).sort((a, b) => a - b);
  loopDelay.disable();
  const overs = await oversold(bench, productIds);
  const placed = statuses.get(201) ?? 0;
  console.log(`  ${label}:`);
  console.log(`    orders placed: ${placed} (${(placed / elapsedS).toFixed(1)} orders/s)`);
  console.log(
    `    server CPU (without the database's): ${(serverCpuMs / 1000 / elapsedS).toFixed(2)} cores busy, ${(serverCpuMs / latencies.length).toFixed(2)} ms per answer`,
  );
  const loadCpuMs = results.reduce((sum, result) => sum + result.cpuMs, 0);
  console.log(
    `    load generator CPU: ${(loadCpuMs / 1000 / elapsedS).toFixed(2)} cores busy over ${loadProcesses} processes (${os.availableParallelism()} cores, load average ${os.loadavg()[0]!.toFixed(1)})`,
  );
  console.log(`    answers: ${[...statuses].map(([s, n]) => `${s}×${n}`).join(', ')}`);
  console.log(
    `    latency p50 ${ms(percentile(latencies, 50))}, p99 ${ms(percentile(latencies, 99))}`,
  );
  console.log(
    `    a new connection answered (404, no database) in p50 ${ms(percentile(accepted, 50))}, max ${ms(accepted.at(-1) ?? NaN)}`,
  );
  if (url === bench.url) {
    console.log(
      `    event loop of this process blocked: p99 ${ms(loopDelay.percentile(99) / 1e6)}, max ${ms(loopDelay.max / 1e6)}`,
    );
  }
  console.log(`    oversell: ${overs}`);
  return { overs, rate: placed / elapsedS, p99: percentile(latencies, 99) };
}

async function main() {
  const bench = await startBenchApp(null);
  const tokens = await benchCustomers(bench.app, customers);
  console.log(
    `bench/orders on ${bench.database} database, ${customers} customers, ${durationMs / 1000} s each`,
  );
  let overs = 0;
  if (bench.database === 'embedded') {
    overs += (await measure(bench, 'one process', tokens)).overs;
  } else {
    const rates: number[] = [];
    const p99s: number[] = [];
    for (const count of [1, workers]) {
      const server = await startServer(bench, count);
      try {
        const run = await measure(bench, `${count} process(es)`, tokens, server);
        overs += run.overs;
        rates.push(run.rate);
        p99s.push(run.p99);
      } finally {
        server.stop();
      }
    }
    const gain = rates[1]! / rates[0]!;
    console.log(`  ${workers} processes give ${gain.toFixed(2)}x the orders/s of 1`);
    reportAim({
      figure: `orders p99, ${customers} customers, ${workers} processes`,
      value: ms(p99s[1]!),
      aim: 'under 100 ms',
      met: p99s[1]! < 100,
    });
    reportAim({
      figure: `orders/s, ${workers} processes against 1`,
      value: `${gain.toFixed(2)}x`,
      aim: 'at least 2.5x',
      met: gain >= 2.5,
    });
  }
  reportAim({ figure: 'orders oversold', value: String(overs), aim: '0', met: overs === 0 });
  await bench.close();
  if (overs !== 0) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
