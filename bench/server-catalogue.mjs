// Throughput of the catalogue's first page (100 products) on loopback: the backend on
// its embedded database, the backend on PostgreSQL, and a bare Node HTTP server that
// answers the very same bytes (the upper bound). 64 connections for 10 seconds each.
// Then one product by id (GET /client/products/:id), which is read from the database
// on every request, on each backend.
//
//   node bench/server-catalogue.mjs            (SEED_PRODUCTS=10000 by default)
//   DATABASE_URL=postgres://... node bench/server-catalogue.mjs
//
// Without DATABASE_URL, a throwaway PostgreSQL cluster is started when Debian's
// PostgreSQL is installed; otherwise the PostgreSQL run is skipped.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import pg from 'pg';
import { reportAim } from './_aims.mjs';
import { freePort } from './_free-port.mjs';
import { startCluster } from './_postgres-cluster.mjs';
import { freshDatabaseUrl } from './_server-bench.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const pagePath = '/api/v1/client/products?page=1&limit=100';
const seedProducts = process.env.SEED_PRODUCTS ?? '10000';
const connections = 64;
// Product by id served 2,055 requests/s when each read built its query with Drizzle.
const productAim = 4 * 2055;
const backendWorkers = Number(process.env.BENCH_WORKERS ?? 4);
const duration = Number(process.env.BENCH_DURATION ?? 10);
// One client thread parses about 6,000 answers of this size per second: spread the
// client over worker threads so that it is never the bound being measured.
const workers = 4;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(url, child, timeoutMs = 180_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return Buffer.from(await response.arrayBuffer());
    } catch {
      // not listening yet
    }
    await sleep(250);
  }
  throw new Error(`no answer from ${url}`);
}

function stop(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
}

async function startBackend(env) {
  const port = await freePort();
  const child = spawn(tsx, [join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}${pagePath}`;
  const body = await waitFor(url, child);
  const productUrl = `http://127.0.0.1:${port}/api/v1/client/products/${JSON.parse(body).items[0].id}`;
  return { child, url, body, productUrl };
}

function startBare(body) {
  const script = `
    const http = require('node:http');
    const body = Buffer.from(process.env.BODY, 'base64');
    http.createServer((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length });
      res.end(body);
    }).listen(Number(process.env.PORT), '127.0.0.1');`;
  return freePort().then(async (port) => {
    const child = spawn(process.execPath, ['-e', script], {
      env: { ...process.env, PORT: String(port), BODY: body.toString('base64') },
      stdio: 'inherit',
    });
    const url = `http://127.0.0.1:${port}/`;
    await waitFor(url, child);
    return { child, url };
  });
}

async function measure(url) {
  await autocannon({ url, connections, duration: 1, workers }); // warm-up
  const result = await autocannon({ url, connections, duration, workers });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/** Checks that a price change is never followed by an answer with the old price. */
async function staleAfterWrites(url, databaseUrl, rounds = 200) {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  let stale = 0;
  try {
    const first = JSON.parse(await (await fetch(url)).text()).items[0];
    for (let i = 1; i <= rounds; i++) {
      const price = first.price + i;
      await client.query('UPDATE products SET price = $1 WHERE id = $2', [price, first.id]);
      const page = JSON.parse(await (await fetch(url)).text());
      if (page.items[0].price !== price) stale += 1;
    }
  } finally {
    await client.end();
  }
  return { rounds, stale };
}

const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

async function main() {
  const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
  const targets = [];
  const cleanups = [];
  const checks = [];
  try {
    const dataDir = mkdtempSync(join(tmpdir(), 'tidora-bench-data-'));
    cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
    const embedded = await startBackend({
      // The embedded run must not pick up the DATABASE_URL given for the PostgreSQL one.
      DATABASE_URL: '',
      DATA_DIR: dataDir,
      SEED: '1',
      SEED_PRODUCTS: seedProducts,
    });
    cleanups.push(() => stop(embedded.child));
    const bare = await startBare(embedded.body);
    cleanups.push(() => stop(bare.child));
    targets.push({ name: 'bare Node HTTP (same bytes)', url: bare.url, runs: [] });
    targets.push({
      name: 'backend + embedded PGlite',
      url: embedded.url,
      productUrl: embedded.productUrl,
      share: 0.5,
      runs: [],
      productRuns: [],
    });

    const cluster = process.env.DATABASE_URL ? null : await startCluster();
    if (cluster) cleanups.push(() => cluster.stop());
    const adminUrl = process.env.DATABASE_URL ?? cluster?.url;
    let postgresDatabase = null;
    if (adminUrl) {
      postgresDatabase = await freshDatabaseUrl(adminUrl);
      cleanups.push(() => postgresDatabase.drop());
      const jwtSecret = randomBytes(32).toString('hex');
      const backend = await startBackend({
        DATABASE_URL: postgresDatabase.url,
        JWT_SECRET: jwtSecret,
        SEED: '1',
        SEED_PRODUCTS: seedProducts,
      });
      cleanups.push(() => stop(backend.child));
      targets.push({
        name: 'backend + PostgreSQL',
        url: backend.url,
        productUrl: backend.productUrl,
        share: 0.8,
        runs: [],
        productRuns: [],
      });
      // The same database served by several processes (seeded by the first backend).
      const several = await startBackend({
        DATABASE_URL: postgresDatabase.url,
        JWT_SECRET: jwtSecret,
        SEED: '0',
        WORKERS: String(backendWorkers),
      });
      cleanups.push(() => stop(several.child));
      targets.push({
        name: `backend + PostgreSQL, ${backendWorkers} proc.`,
        share: 0.8,
        url: several.url,
        productUrl: several.productUrl,
        runs: [],
        productRuns: [],
        postgres: true,
      });
    } else {
      console.log('PostgreSQL run skipped: set DATABASE_URL or install Debian’s postgresql.');
    }

    // Rounds alternate between the targets, so a busy moment of the machine does not
    // fall on one target only; the median round of each is reported.
    for (let round = 0; round < rounds; round++) {
      for (const target of targets) {
        target.runs.push(await measure(target.url));
        if (target.productUrl) target.productRuns.push(await measure(target.productUrl));
      }
    }
    if (postgresDatabase) {
      for (const target of targets.slice(2)) {
        checks.push({
          name: target.name,
          ...(await staleAfterWrites(target.url, postgresDatabase.url)),
        });
      }
    }

    const upper = median(targets[0].runs.map((run) => run.rps));
    console.log(
      `GET ${pagePath}: ${embedded.body.length} bytes, ${seedProducts} products seeded, ` +
        `${connections} connections over ${workers} client threads, ${rounds} rounds of ${duration} s`,
    );
    console.log(
      'target                          req/s    p50 ms  p99 ms  vs bare  errors  rounds (req/s)',
    );
    for (const { name, runs } of targets) {
      const rps = median(runs.map((run) => run.rps));
      const p50 = median(runs.map((run) => run.p50));
      const p99 = median(runs.map((run) => run.p99));
      const errors = runs.reduce((sum, run) => sum + run.errors, 0);
      console.log(
        `${name.padEnd(30)} ${rps.toFixed(0).padStart(7)} ${String(p50).padStart(8)} ` +
          `${String(p99).padStart(7)} ${(rps / upper).toFixed(2).padStart(8)} ${String(errors).padStart(7)}  ` +
          runs.map((run) => run.rps.toFixed(0)).join(' / '),
      );
    }
    // The bare server only sets the ceiling: the aims are the backend's.
    for (const { name, runs, share: least } of targets.slice(1)) {
      const share = median(runs.map((run) => run.rps)) / upper;
      const p99 = median(runs.map((run) => run.p99));
      reportAim({
        figure: `${name}, share of bare req/s`,
        value: share.toFixed(2),
        aim: `at least ${least.toFixed(2)}`,
        met: share >= least,
      });
      reportAim({ figure: `${name}, p99`, value: `${p99} ms`, aim: 'under 25 ms', met: p99 < 25 });
    }
    console.log(`GET /api/v1/client/products/:id, the first product of that page`);
    for (const { name, productRuns } of targets.slice(1)) {
      const rps = median(productRuns.map((run) => run.rps));
      const p99 = median(productRuns.map((run) => run.p99));
      const errors = productRuns.reduce((sum, run) => sum + run.errors, 0);
      console.log(
        `${name.padEnd(30)} ${rps.toFixed(0).padStart(7)} req/s, p99 ${p99} ms, ${errors} errors  ` +
          productRuns.map((run) => run.rps.toFixed(0)).join(' / '),
      );
      reportAim({
        figure: `${name}, product by id req/s`,
        value: rps.toFixed(0),
        aim: `at least ${productAim} (4x 2,055)`,
        met: rps >= productAim && errors === 0,
      });
    }
    for (const check of checks) {
      console.log(
        `${check.name}: ${check.stale} stale answers in ${check.rounds} price changes each read back at once`,
      );
      reportAim({
        figure: `${check.name}, stale prices`,
        value: `${check.stale} of ${check.rounds}`,
        aim: 'none',
        met: check.stale === 0,
      });
    }
    console.log(
      'aim: at least 0.80 of bare throughput on PostgreSQL (0.50 embedded), p99 under 25 ms, no stale price; ' +
        `product by id at least ${productAim} req/s`,
    );
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
