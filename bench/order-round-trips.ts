/**
 * Statements the backend sends to PostgreSQL for one order, counted at the driver: one
 * customer places orders of one line and of three lines, each with an idempotency key.
 * Run from the repository root: DATABASE_URL=postgres://... npm run bench -- order-round-trips
 * (without DATABASE_URL it says so and stops: the embedded database has no round trips)
 */
import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { categories, products } from '../server/src/db/schema.js';
import { benchCustomers, startBenchApp } from './_server-bench.js';

const ordersPerShape = 20;

/** Counts every query any pool client sends while `work` runs. */
async function countQueries(work: () => Promise<void>): Promise<number> {
  const prototype = pg.Client.prototype as unknown as { query: (...args: unknown[]) => unknown };
  const query = prototype.query;
  let sent = 0;
  prototype.query = function (this: unknown, ...args: unknown[]) {
    sent += 1;
    return query.apply(this, args);
  };
  try {
    await work();
  } finally {
    prototype.query = query;
  }
  return sent;
}

async function main() {
  if (!process.env.DATABASE_URL) {
    console.log('bench/order-round-trips needs DATABASE_URL (a PostgreSQL server)');
    return;
  }
  const bench = await startBenchApp(null);
  const [token] = await benchCustomers(bench.app, 1);
  const categoryId = randomUUID();
  await bench.app.db
    .insert(categories)
    .values({ id: categoryId, name: 'Banc d’essai', slug: `banc-${categoryId}` });
  const productIds = [randomUUID(), randomUUID(), randomUUID()];
  await bench.app.db.insert(products).values(
    productIds.map((id, i) => ({
      id,
      categoryId,
      name: `Produit ${i}`,
      slug: `produit-${id}`,
      shortDescription: 'Article de test',
      description: 'Article de test',
      price: 100 + i,
      stock: 1_000_000,
    })),
  );
  const order = async (lines: number) => {
    const response = await fetch(`${bench.url}/api/v1/client/orders/`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'idempotency-key': randomUUID(),
      },
      body: JSON.stringify({
        customer_name: 'Client',
        customer_phone: '+221770000000',
        customer_email: 'client@bench.tidora',
        delivery_address: '1 rue du Test, Dakar',
        items: productIds.slice(0, lines).map((product_id) => ({ product_id, quantity: 1 })),
      }),
    });
    if (response.status !== 201) throw new Error(`order answered ${response.status}`);
    await response.arrayBuffer();
  };
  // The first order of a process also sweeps expired keys: leave it out of the count.
  await order(1);
  console.log('bench/order-round-trips on postgres database');
  for (const lines of [1, 3]) {
    const sent = await countQueries(async () => {
      for (let i = 0; i < ordersPerShape; i++) await order(lines);
    });
    console.log(`  order of ${lines} line(s): ${(sent / ordersPerShape).toFixed(1)} statements`);
  }
  await bench.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
