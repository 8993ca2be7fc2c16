import cluster from 'node:cluster';
import type { Config } from './config.js';
import { openDatabase } from './db/client.js';
import { migrate } from './db/migrate.js';
import { seedCatalogue } from './seed/seed.js';

/** Brings the database up to date and seeds it once, before any worker starts. */
async function prepareDatabase(config: Config): Promise<void> {
  const database = await openDatabase(config);
  try {
    await migrate(database);
    if (config.seed) await seedCatalogue(database.db, config.seedProducts);
  } finally {
    await database.close();
  }
}

/**
 * Runs `config.workers` processes on the same port (node:cluster shares the listening
 * socket). Everything a customer's requests rely on across processes (sessions, rate
 * limits, retried orders, the catalogue version) lives in PostgreSQL. A worker that dies
 * is replaced; a stop signal stops them all.
 */
export async function runWorkers(config: Config, serve: (config: Config) => Promise<void>) {
  if (cluster.isWorker) {
    await serve({ ...config, seed: false });
    return;
  }
  await prepareDatabase(config);
  let stopping = false;
  const stop = () => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  cluster.on('exit', (worker, code) => {
    if (!stopping) {
      console.error(`worker ${worker.process.pid} stopped (${code}): starting another`);
      cluster.fork();
    } else if (Object.keys(cluster.workers ?? {}).length === 0) {
      process.exit(0);
    }
  });
  for (let i = 0; i < config.workers; i += 1) cluster.fork();
  console.log(`Tidora backend: ${config.workers} processes on ${config.host}:${config.port}`);
}
