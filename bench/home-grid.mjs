// The home tab's product grid in the browser build, with a large catalogue: Chromium at
// 390 x 844 scrolls the grid until 100, 1,000 and 10,000 products are loaded, and at each
// step prints the DOM nodes inside the grid, the product cells mounted, the p95 of the
// frame intervals while scrolling and the JS heap. Aims: at most 200 mounted cells and a
// scroll p95 of 20 ms or less at 10,000; heap growth from 100 to 10,000 at most 3x.
//
//   node bench/home-grid.mjs          (SEED_PRODUCTS=10000 by default; CHROMIUM_PATH)
//
// `npm start` builds the browser version first when it is missing or stale.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

import { reportAim } from './_aims.mjs';
import { freePort } from './_free-port.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const seedProducts = Number(process.env.SEED_PRODUCTS ?? 10000);
/**
 * Keeps the steps the catalogue can reach: 5,000 seeded products leave 100 and 1,000, and fewer
 * than 100 leave none, so no figures are reported.
 */
const steps = [100, 1000, 10000].filter((count) => count <= seedProducts);
const SCROLL_SAMPLE_MS = 3000;
const SCROLL_STEP_PX = 60;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `command` is a shell builtin, hence the explicit shell. When no chromium is found it exits
  // non-zero and execSync throws.
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

async function startShop(dataDir) {
  const port = await freePort();
  // Detached makes npm the leader of its own process group, which is what lets `stopShop` reach
  // the processes npm starts as well.
  const shop = spawn('npm', ['start'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SEED_PRODUCTS: String(seedProducts),
      LOG_LEVEL: 'warn',
    },
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  // Five minutes leaves room for the browser build that `npm start` may run before it listens.
  const deadline = Date.now() + 5 * 60_000;
  while (Date.now() < deadline) {
    // exitCode stays null while npm runs; a number means it has ended, so waiting out the deadline
    // would be pointless.
    if (shop.exitCode !== null) throw new Error(`npm start exited with ${shop.exitCode}`);
    try {
      if ((await fetch(`${base}/api/v1/client/products?page=1&limit=1`)).ok) return { shop, base };
    } catch {
      // not listening yet
    }
    await sleep(500);
  }
  throw new Error(`no answer from ${base}`);
}

function stopShop(shop) {
  try {
    // A negative pid signals the whole process group, not npm alone.
    process.kill(-shop.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function register(base) {
  const account = {
    full_name: 'Banc Essai',
    email: `banc.${Date.now().toString(36)}@exemple.fr`,
    password: 'aquarium1',
    phone: '+33 6 12 34 56 78',
  };
  const response = await fetch(`${base}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  if (response.status !== 201) throw new Error(`registration answered ${response.status}`);
  return account;
}

/**
 * Goes through the real login screen with the account just registered. The labels are the French
 * ones, so the page must be opened with the fr-FR locale. It returns once the home heading is
 * visible.
 */
async function openHome(page, base, account) {
  await page.goto(base);
  await page.getByRole('button', { name: 'Passer' }).click();
  const form = page.getByRole('tabpanel', { name: 'Connexion' });
  await form.getByRole('textbox', { name: 'Email' }).fill(account.email);
  await form.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(account.password);
  await form.getByRole('button', { name: 'Se connecter' }).click();
  await page.getByRole('heading', { name: 'Explorer' }).waitFor();
}

/** Counts the products of the home grid's pages (those fetched without a category). */
function countLoadedProducts(page) {
  // An object rather than a number, so the caller sees the additions the response handler makes
  // later.
  const loaded = { count: 0 };
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/client/products') || url.searchParams.has('category_id')) return;
    try {
      loaded.count += (await response.json()).items.length;
    } catch {
      // a failed page adds nothing
    }
  });
  return loaded;
}

const grid = '[data-testid="product-grid"]';

/**
 * Jumps to the bottom to make the grid ask for more, then waits for the count to change. Products
 * arrive by the page, so the final count can pass the target.
 */
async function scrollUntilLoaded(page, loaded, target) {
  while (loaded.count < target) {
    const before = loaded.count;
    await page.$eval(grid, (element) => {
      element.scrollTop = element.scrollHeight;
    });
    // Polls every 50 ms for up to 10 seconds; if nothing arrived, the outer loop scrolls to the
    // bottom again.
    for (let waited = 0; loaded.count === before && waited < 10_000; waited += 50) await sleep(50);
    // Let the new page be laid out before scrolling again.
    await sleep(100);
  }
}

/** Frame intervals while the grid scrolls upward through what is loaded, one step a frame. */
function scrollFrameP95(page) {
  // This callback runs inside the browser and cannot see the constants of this script, so duration
  // and step are passed in as an argument.
  return page.$eval(
    grid,
    (element, { duration, step }) =>
      new Promise((resolve) => {
        const deltas = [];
        let last = performance.now();
        const started = last;
        const frame = (now) => {
          deltas.push(now - last);
          last = now;
          // Starts from the bottom, where loading left the grid. At 60 frames a second, 3 seconds
          // of 60 px steps cover about 10,800 px; the position stops at 0.
          element.scrollTop = Math.max(0, element.scrollTop - step);
          if (now - started < duration) requestAnimationFrame(frame);
          else {
            deltas.sort((a, b) => a - b);
            // With 180 intervals sorted ascending, this takes index 171.
            resolve(deltas[Math.floor(deltas.length * 0.95)]);
          }
        };
        requestAnimationFrame(frame);
      }),
    { duration: SCROLL_SAMPLE_MS, step: SCROLL_STEP_PX },
  );
}

async function measure(page, client) {
  // Nodes include everything under the grid, while cells leave out cards in the featured section,
  // which carry the same test id.
  const counts = await page.$eval(grid, (element) => ({
    nodes: element.querySelectorAll('*').length,
    cells: [...element.querySelectorAll('[data-testid="product-card"]')].filter(
      (card) => !card.closest('[data-testid="featured-products"]'),
    ).length,
  }));
  // Collecting first makes the heap figure reflect live objects rather than garbage. It is read
  // before the scroll sample, so that sample's allocations stay out of it.
  await client.send('HeapProfiler.collectGarbage');
  const { usedSize } = await client.send('Runtime.getHeapUsage');
  const p95 = await scrollFrameP95(page);
  return { ...counts, p95, heapMb: usedSize / 1024 / 1024 };
}

const dataDir = mkdtempSync(join(tmpdir(), 'tidora-bench-home-'));
const { shop, base } = await startShop(dataDir);
/**
 * Chromium does not start as root with its sandbox on, so root gets the flag. The optional call
 * covers platforms without getuid.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const account = await register(base);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  const client = await page.context().newCDPSession(page);
  // Must listen before the home tab opens, or the first page of products would go uncounted.
  const loaded = countLoadedProducts(page);
  await openHome(page, base, account);

  console.log(`catalogue of ${seedProducts} products, grid at 390 x 844`);
  console.log('loaded   grid DOM nodes   mounted cells   scroll p95 (ms)   JS heap (MB)');
  const heaps = [];
  let last = null;
  // Steps share one browser page and grow cumulatively: the 1,000 step continues from what the 100
  // step loaded.
  for (const target of steps) {
    await scrollUntilLoaded(page, loaded, target);
    const count = loaded.count;
    const figures = await measure(page, client);
    heaps.push(figures.heapMb);
    last = { count, ...figures };
    console.log(
      `${String(count).padStart(6)}   ${String(figures.nodes).padStart(14)}   ` +
        `${String(figures.cells).padStart(13)}   ${figures.p95.toFixed(1).padStart(15)}   ` +
        `${figures.heapMb.toFixed(1).padStart(12)}`,
    );
  }
  // Growth compares the last step with the first, so it needs two of them: 30 MB then 75 MB gives
  // 2.50x, within the aim.
  if (heaps.length > 1) {
    const growth = heaps.at(-1) / heaps[0];
    console.log(`heap growth ${steps[0]} → ${steps.at(-1)}: ${growth.toFixed(2)}x`);
    reportAim({
      figure: `JS heap growth ${steps[0]} → ${steps.at(-1)} products`,
      value: `${growth.toFixed(2)}x`,
      aim: 'at most 3x',
      met: growth <= 3,
    });
  }
  // Holds the figures of the largest step reached, labelled with the count actually loaded; it is
  // null when there were no steps.
  if (last) {
    reportAim({
      figure: `mounted cells at ${last.count} products`,
      value: String(last.cells),
      aim: 'at most 200',
      met: last.cells <= 200,
    });
    reportAim({
      figure: `scroll frame p95 at ${last.count} products`,
      value: `${last.p95.toFixed(1)} ms`,
      aim: 'at most 20 ms',
      met: last.p95 <= 20,
    });
  }
} finally {
  await browser.close();
  stopShop(shop);
  // Gives the signalled processes time to exit before their data directory is deleted.
  await sleep(500);
  rmSync(dataDir, { recursive: true, force: true });
}
