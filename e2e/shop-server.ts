import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const repositoryRoot = path.resolve(__dirname, '..');

/** The staff account the shop creates at start, for journeys that move orders along. */
export const staffAccount = {
  email: 'personnel@tidora.test',
  password: 'personnel-e2e-1',
};

/** The first start may build the browser version of the app. */
const START_TIMEOUT_MS = 5 * 60_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(),
      );
    });
  });
}

async function waitUntilServing(url: string, shop: ChildProcess): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (shop.exitCode !== null) throw new Error(`npm start s'est arrêté (code ${shop.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`La boutique ne répond pas sur ${url}`);
}

/**
 * Starts the shop as a customer's machine would, with the README's `npm start`, on a free
 * port and a fresh embedded database; stops it and removes the database after the run.
 */
export default async function startShop(): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tidora-e2e-'));
  const port = await freePort();
  const shop = spawn('npm', ['start'], {
    cwd: repositoryRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      TIDORA_DEV_ENDPOINTS: '1',
      // Customers the journeys make through the API stand for customers on machines of their
      // own (see registerThroughApi); the browser itself sends no forwarding header.
      TRUST_PROXY: '1',
      TIDORA_ADMIN_EMAIL: staffAccount.email,
      TIDORA_ADMIN_PASSWORD: staffAccount.password,
    },
    // Its own process group, so the server it starts stops with it.
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  process.env.TIDORA_E2E_BASE_URL = baseUrl;
  try {
    await waitUntilServing(`${baseUrl}/`, shop);
  } catch (error) {
    stop(shop);
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return async () => {
    stop(shop);
    await new Promise((resolve) => setTimeout(resolve, 500));
    rmSync(dataDir, { recursive: true, force: true });
  };
}

function stop(shop: ChildProcess): void {
  if (shop.pid === undefined || shop.exitCode !== null) return;
  try {
    process.kill(-shop.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
