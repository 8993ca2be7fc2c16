// One load process of bench/orders: its customers order in a loop until the deadline,
// then it prints the latencies, answer statuses and its own CPU time as one JSON line.
// It speaks plain node:http over kept-alive connections: fetch costs several times the
// CPU per request, and a busy load process would add its own wait to every latency.
import { randomUUID } from 'node:crypto';
import http from 'node:http';

interface Job {
  url: string;
  tokens: string[];
  firstCustomer: number;
  productIds: string[];
  deadline: number;
}

interface Answer {
  status: number;
  retryAfter: number;
}

const latencies: number[] = [];
const statuses: Record<number, number> = {};
const agent = new http.Agent({ keepAlive: true });

function post(url: URL, headers: Record<string, string>, body: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        agent,
        headers: { ...headers, 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        response.resume();
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: Number(response.headers['retry-after'] ?? 0),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

async function customer(job: Job, token: string, n: number) {
  const url = new URL('/api/v1/client/orders/', job.url);
  for (let i = 0; Date.now() < job.deadline; i++) {
    const productId = job.productIds[(n * 7 + i * 3) % job.productIds.length];
    const started = performance.now();
    const answer = await post(
      url,
      {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'idempotency-key': randomUUID(),
      },
      JSON.stringify({
        customer_name: `Client ${n}`,
        customer_phone: '+221770000000',
        customer_email: `client${n}@bench.tidora`,
        delivery_address: '1 rue du Test, Dakar',
        payment_method: 'CASH_ON_DELIVERY',
        items: [{ product_id: productId, quantity: 1 + (i % 2), unit_price: 1 }],
        notes: null,
      }),
    );
    latencies.push(performance.now() - started);
    statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
    // A busy backend says when to come back; a customer's app waits that long.
    if (answer.status === 503 && answer.retryAfter > 0) {
      await new Promise((resolve) => setTimeout(resolve, answer.retryAfter * 1000));
    }
  }
}

async function main() {
  const job = JSON.parse(
    await new Response(process.stdin as unknown as ReadableStream).text(),
  ) as Job;
  const cpuBefore = process.cpuUsage();
  await Promise.all(job.tokens.map((token, i) => customer(job, token, job.firstCustomer + i)));
  const cpu = process.cpuUsage(cpuBefore);
  process.stdout.write(
    JSON.stringify({ latencies, statuses, cpuMs: (cpu.user + cpu.system) / 1000 }),
  );
  agent.destroy();
}

void main();
