// One load process of bench/orders: its customers order in a loop until the deadline,
// then it prints the latencies and answer statuses as one JSON line.
import { randomUUID } from 'node:crypto';

interface Job {
  url: string;
  tokens: string[];
  firstCustomer: number;
  productIds: string[];
  deadline: number;
}

const latencies: number[] = [];
const statuses: Record<number, number> = {};

async function customer(job: Job, token: string, n: number) {
  for (let i = 0; Date.now() < job.deadline; i++) {
    const productId = job.productIds[(n * 7 + i * 3) % job.productIds.length];
    const started = performance.now();
    const response = await fetch(`${job.url}/api/v1/client/orders/`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'idempotency-key': randomUUID(),
      },
      body: JSON.stringify({
        customer_name: `Client ${n}`,
        customer_phone: '+221770000000',
        customer_email: `client${n}@bench.tidora`,
        delivery_address: '1 rue du Test, Dakar',
        payment_method: 'CASH_ON_DELIVERY',
        items: [{ product_id: productId, quantity: 1 + (i % 2), unit_price: 1 }],
        notes: null,
      }),
    });
    await response.arrayBuffer();
    latencies.push(performance.now() - started);
    statuses[response.status] = (statuses[response.status] ?? 0) + 1;
    // A busy backend says when to come back; a customer's app waits that long.
    const retryAfter = Number(response.headers.get('retry-after'));
    if (response.status === 503 && retryAfter > 0) {
      await new Promise((resolve) => setTimeout(resolve, retryAfter * 1000));
    }
  }
}

async function main() {
  const job = JSON.parse(
    await new Response(process.stdin as unknown as ReadableStream).text(),
  ) as Job;
  await Promise.all(job.tokens.map((token, i) => customer(job, token, job.firstCustomer + i)));
  process.stdout.write(JSON.stringify({ latencies, statuses }));
}

void main();
