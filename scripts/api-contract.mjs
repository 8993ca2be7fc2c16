// The API contract, checked by outside tools against a fresh backend started as `npm start`
// starts it (embedded database, sample catalogue): Portman turns the published OpenAPI
// document into contract tests (each answer's status, JSON and schema) and variations
// (malformed session, unknown records, invalid input...), and Newman runs them. Any failed
// check, or a server error the document does not promise, fails the run.
import { spawn } from 'node:child_process';
import { createPrivateKey, randomUUID, sign } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import newman from 'newman';

import { localAssistantKey } from './local-assistant-key.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const portmanBin = path.join(
  path.dirname(require.resolve('@apideck/portman/package.json')),
  'bin',
  'portman',
);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const password = 'Contrat-2027-tidora';
const staff = { email: 'gerant-contrat@example.com', password: 'Gerant-2027-tidora' };
const startTimeoutMs = 120_000;
/** The backend's default limit of reset-code requests for one address. */
const resetCodesPerAddress = 5;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

async function waitUntilServing(url, server) {
  const deadline = Date.now() + startTimeoutMs;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the backend stopped (code ${server.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the backend did not answer within ${startTimeoutMs / 1000} s`);
}

/** A JSON request to the backend that must succeed; its answer's body. */
async function call(base, method, route, { token, body } = {}) {
  const response = await fetch(`${base}${route}`, {
    method,
    headers: {
      ...(token && { authorization: `Bearer ${token}` }),
      ...(body !== undefined && { 'content-type': 'application/json' }),
    },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}: ${text}`);
  return JSON.parse(text);
}

async function customer(base, label) {
  const email = `${label}-${randomUUID()}@example.com`;
  await call(base, 'POST', '/auth/register', {
    body: { full_name: 'Awa Contrat', email, password, phone: '+225 07 00 00 00 00' },
  });
  const signIn = () =>
    call(base, 'POST', '/auth/login', { body: { username: email, password } }).then(
      (answer) => answer.access_token,
    );
  return { email, token: await signIn(), signIn };
}

function placeOrder(base, buyer, productId) {
  return call(base, 'POST', '/client/orders/', {
    token: buyer.token,
    body: {
      customer_name: 'Awa Contrat',
      customer_phone: '+225 07 00 00 00 00',
      customer_email: buyer.email,
      delivery_address: 'Rue des Jardins, Cocody, Abidjan',
      items: [{ product_id: productId, quantity: 1 }],
    },
  });
}

/** The signed JWT the assistant's token exchange takes, as a Google client library makes it. */
function assistantAssertion(keyFile, tokenUrl) {
  const key = JSON.parse(readFileSync(keyFile, 'utf8'));
  const now = Math.floor(Date.now() / 1000);
  const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const unsigned = `${part({ alg: 'RS256', typ: 'JWT', kid: key.private_key_id })}.${part({
    iss: key.client_email,
    scope: 'https://www.googleapis.com/auth/dialogflow',
    aud: tokenUrl,
    iat: now,
    exp: now + 3600,
  })}`;
  const signature = sign('RSA-SHA256', Buffer.from(unsigned), createPrivateKey(key.private_key));
  return { assertion: `${unsigned}.${signature.toString('base64url')}`, project: key.project_id };
}

/** The records the requests address: accounts and sessions, a product, orders, a search. */
async function records(base, keyFile) {
  const products = await call(base, 'GET', '/client/products?limit=50');
  const productId = products.items.find((product) => product.stock > 1)?.id;
  const [promotion] = await call(base, 'GET', '/client/promotions/featured');
  const buyer = await customer(base, 'client');
  const [changer, doomed] = await Promise.all([
    customer(base, 'mot-de-passe'),
    customer(base, 'supprime'),
  ]);
  const order = await placeOrder(base, buyer, productId);
  const staffOrder = await placeOrder(base, buyer, productId);
  const notifications = await call(base, 'GET', '/notifications/', { token: buyer.token });
  await call(base, 'GET', '/client/search/?q=poisson', { token: buyer.token });
  const [entry] = await call(base, 'GET', '/client/search/history', { token: buyer.token });
  const staffSession = await call(base, 'POST', '/auth/login', {
    body: { username: staff.email, password: staff.password },
  });
  const assistant = assistantAssertion(keyFile, `${base}/assistant/token`);
  // An address that asked for reset codes as often as allowed: the next request is refused.
  const limitedEmail = `limite-${randomUUID()}@example.com`;
  for (let attempt = 0; attempt < resetCodesPerAddress; attempt += 1) {
    await call(base, 'POST', '/auth/forgot-password', { body: { email: limitedEmail } });
  }
  return {
    customerEmail: buyer.email,
    customerPassword: password,
    limitedEmail,
    bearerToken: buyer.token,
    signOutToken: await buyer.signIn(),
    changerToken: changer.token,
    doomedToken: doomed.token,
    staffToken: staffSession.access_token,
    productId,
    promotionId: promotion.id,
    orderNumber: order.order_number,
    staffOrderNumber: staffOrder.order_number,
    notificationId: notifications[0].id,
    doomedNotificationId: notifications[1].id,
    searchEntryId: entry.id,
    assistantAssertion: assistant.assertion,
    assistantProject: assistant.project,
    unknownId: randomUUID(),
    tooLong: 'x'.repeat(300),
  };
}

function runPortman(documentFile, base, collectionFile, cwd) {
  const args = [
    portmanBin,
    ...['--local', documentFile, '--baseUrl', base, '--output', collectionFile],
    ...['--portmanConfigFile', path.join(root, 'scripts', 'api-contract-portman.json')],
  ];
  return new Promise((resolve, reject) => {
    const portman = spawn(process.execPath, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
    portman.on('error', reject);
    portman.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`Portman stopped with code ${code}`)),
    );
  });
}

function runNewman(collection, variables) {
  return new Promise((resolve, reject) => {
    newman.run(
      {
        collection,
        envVar: Object.entries(variables).map(([key, value]) => ({ key, value: String(value) })),
        reporters: ['cli'],
        reporter: { cli: { noSummary: false, noBanner: true } },
        timeoutRequest: 30_000,
      },
      (error, summary) => (error ? reject(error) : resolve(summary)),
    );
  });
}

/** What was answered to each request that failed a check, to tell why from the CI log. */
function failedAnswers(summary) {
  return summary.run.executions
    .filter((run) => run.assertions?.some((assertion) => assertion.error))
    .map(
      (run) =>
        `failed: ${run.item.name}: ${run.request.method} ${run.request.url.getPath()} answered ${run.response?.code}: ${run.response?.stream?.toString('utf8').slice(0, 300)}`,
    );
}

/** Server errors outside those the document promises here (Google sign-in is not set up). */
function unexpectedServerErrors(summary) {
  return summary.run.executions
    .filter((run) => (run.response?.code ?? 0) >= 500)
    .filter((run) => !(run.response.code === 503 && run.request.url.getPath().endsWith('/google')))
    .map((run) => `${run.request.method} ${run.request.url.getPath()}: ${run.response.code}`);
}

/** Stops the backend's process group, and waits for it, so its data folder can go. */
async function stop(server) {
  if (server.exitCode !== null || server.signalCode !== null) return;
  const exited = new Promise((resolve) => server.once('exit', resolve));
  const signal = (name) => {
    try {
      process.kill(-server.pid, name);
    } catch {
      // already stopped
    }
  };
  signal('SIGTERM');
  const late = setTimeout(() => signal('SIGKILL'), 10_000);
  await exited;
  clearTimeout(late);
}

async function main() {
  const started = Date.now();
  const work = mkdtempSync(path.join(tmpdir(), 'tidora-contract-'));
  const dataDir = path.join(work, 'data');
  const assistantKey = localAssistantKey(dataDir, path.join(work, 'app'));
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/api/v1`;
  // Its own process group, so that stopping it also stops what npm started under it.
  const server = spawn(npm, ['run', 'start', '--workspace', 'server'], {
    cwd: root,
    detached: true,
    // Its warnings and errors, if any, in the run's log.
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      TIDORA_ADMIN_EMAIL: staff.email,
      TIDORA_ADMIN_PASSWORD: staff.password,
      ASSISTANT_KEY_FILE: assistantKey.file,
    },
  });
  try {
    await waitUntilServing(`${base}/openapi.json`, server);
    const documentFile = path.join(work, 'openapi.json');
    writeFileSync(documentFile, await (await fetch(`${base}/openapi.json`)).text());
    const variables = await records(base, assistantKey.file);
    const collectionFile = path.join(work, 'collection.json');
    await runPortman(documentFile, base, collectionFile, work);
    const summary = await runNewman(JSON.parse(readFileSync(collectionFile, 'utf8')), variables);
    const { requests, assertions } = summary.run.stats;
    const serverErrors = unexpectedServerErrors(summary);
    for (const line of serverErrors) console.error(`server error: ${line}`);
    for (const line of failedAnswers(summary)) console.error(line);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(
      `API contract: ${requests.total} requests, ${assertions.total - assertions.failed} passed, ${assertions.failed} failed, ${serverErrors.length} server errors (${seconds} s)`,
    );
    if (assertions.failed > 0 || requests.failed > 0 || serverErrors.length > 0) {
      process.exitCode = 1;
    }
  } finally {
    await stop(server);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`❌ ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
