/**
 * Answer times of the account routes that must not tell whether an address has an
 * account: forgot-password and a wrong reset code, for a known and an unknown address,
 * asked alternately over loopback HTTP by a client on a thread of its own (so work the
 * backend does after answering is not counted as the client's). Embedded database, and
 * DATABASE_URL's server too.
 * Run from the repository root: npm run bench -- account-timing
 */
import { Worker } from 'node:worker_threads';
import { defaultRateLimits } from '../server/src/config.js';
import { ms, percentile, startBenchApp } from './_server-bench.js';

const rounds = Number(process.env.BENCH_ROUNDS ?? 60);
const warmUp = 5;
const unlimited = { max: 1_000_000, windowMs: 60_000 };

type Times = { known: number[]; unknown: number[] };

// Plain JavaScript run on the client's thread: alternates which address goes first.
const clientCode = `
const { parentPort, workerData } = require('node:worker_threads');
const { base, known, unknown, rounds, warmUp } = workerData;
async function post(path, body) {
  const started = performance.now();
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  await response.arrayBuffer();
  return performance.now() - started;
}
const routes = {
  forgot: (email) => post('/api/v1/auth/forgot-password', { email }),
  wrongCode: (email) =>
    post('/api/v1/auth/reset-password', { email, reset_token: '000000', new_password: 'Nouveau-Corail-7' }),
};
(async () => {
  const results = {};
  for (const [name, route] of Object.entries(routes)) {
    const times = { known: [], unknown: [] };
    for (let round = 0; round < rounds + warmUp; round++) {
      // A fresh code for the known address, so a wrong one always meets a live one.
      if (name === 'wrongCode') await routes.forgot(known);
      const order = round % 2 ? ['known', 'unknown'] : ['unknown', 'known'];
      for (const which of order) {
        const time = await route(which === 'known' ? known : unknown);
        if (round >= warmUp) times[which].push(time);
      }
    }
    results[name] = times;
  }
  parentPort.postMessage(results);
})();
`;

function runClient(data: object): Promise<Record<string, Times>> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(clientCode, { eval: true, workerData: data });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

const median = (times: number[]) =>
  percentile(
    [...times].sort((a, b) => a - b),
    50,
  );
const summary = (times: number[]) =>
  `median ${ms(median(times))}, p90 ${ms(
    percentile(
      [...times].sort((a, b) => a - b),
      90,
    ),
  )}`;

async function measure(adminUrl: string | null) {
  const bench = await startBenchApp(null, adminUrl, {
    rateLimits: { ...defaultRateLimits, forgotPassword: unlimited, resetPassword: unlimited },
  });
  const known = 'cliente.connue@bench.tidora';
  const registered = await fetch(`${bench.url}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ full_name: 'Awa', email: known, password: 'Poisson-clown-42' }),
  });
  if (registered.status !== 201) throw new Error(`register: ${registered.status}`);
  const results = await runClient({
    base: bench.url,
    known,
    unknown: 'personne@bench.tidora',
    rounds,
    warmUp,
  });
  console.log(`bench/account-timing on ${bench.database} database, ${rounds} rounds each`);
  for (const [name, times] of Object.entries(results)) {
    const gap = median(times.known) - median(times.unknown);
    console.log(`  ${name.padEnd(10)} known:   ${summary(times.known)}`);
    console.log(`  ${''.padEnd(10)} unknown: ${summary(times.unknown)}  (median gap ${ms(gap)})`);
  }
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
