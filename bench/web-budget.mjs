// The browser build as a customer meets it: `npm start` builds and serves it, Chromium loads
// "/" and the signed-in dashboard. Prints the first-load JavaScript (raw and as sent), the
// request count and the main thread's blocking time at 4× CPU until the page past the splash
// is drawn, and Lighthouse's mobile figures (median of 3 runs, each a first visit with the
// HTTP cache emptied; the dashboard keeps its stored session) for both pages.
// Chromium is Debian's (CHROMIUM_PATH or `chromium` on PATH). With LIGHTHOUSE_REPORTS set to a
// folder, each run's full Lighthouse report is written there, to see where the time goes.
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { firstLoadJs } from '../scripts/first-load-js.mjs';
import { reportAim } from './_aims.mjs';
import { freePort } from './_free-port.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 3;
const account = { email: `bench.${Date.now()}@exemple.fr`, password: 'aquarium-bench-1' };

async function startShop(dataDir) {
  const port = await freePort();
  const shop = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (;;) {
    if (shop.exitCode !== null) throw new Error(`npm start s'est arrêté (code ${shop.exitCode})`);
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return { url, stop: () => process.kill(-shop.pid, 'SIGTERM') };
}

async function register(url) {
  const response = await fetch(`${url}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ full_name: 'Banc Essai', phone: '+221770000000', ...account }),
  });
  if (response.status !== 201) throw new Error(`inscription refusée (${response.status})`);
}

/**
 * Requests and JavaScript bytes of one page load, as the network saw them until the page past
 * the splash (`shown`, a role and a name) is drawn and the network has gone quiet; and the
 * main thread's blocking time over that whole load with the CPU slowed 4× as Lighthouse's
 * mobile preset does (its own trace ends before the page past the splash is drawn).
 */
async function loadFigures(context, url, shown) {
  const page = await context.newPage();
  const client = await context.newCDPSession(page);
  await client.send('Network.enable');
  await client.send('Network.setCacheDisabled', { cacheDisabled: true });
  await client.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) =>
      list.getEntries().forEach((task) => window.__longTasks.push(task.duration)),
    ).observe({ type: 'longtask', buffered: true });
  });
  const scripts = new Set();
  const inFlight = new Set();
  let lastActivity = Date.now();
  const figures = { requests: 0, jsRaw: 0, jsSent: 0 };
  client.on('Network.requestWillBeSent', ({ requestId }) => {
    inFlight.add(requestId);
    lastActivity = Date.now();
  });
  const settled = ({ requestId }) => {
    inFlight.delete(requestId);
    lastActivity = Date.now();
  };
  client.on('Network.loadingFailed', settled);
  client.on('Network.responseReceived', ({ requestId, type }) => {
    if (type === 'Script') scripts.add(requestId);
  });
  client.on('Network.dataReceived', ({ requestId, dataLength }) => {
    if (scripts.has(requestId)) figures.jsRaw += dataLength;
  });
  client.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    settled({ requestId });
    figures.requests += 1;
    if (scripts.has(requestId)) figures.jsSent += encodedDataLength;
  });
  await page.goto(url);
  await page.getByRole(shown.role, { name: shown.name }).waitFor();
  // The splash fetches the next page's code while it holds: quiet means nothing in flight
  // for half a second once that page is drawn.
  while (inFlight.size > 0 || Date.now() - lastActivity < 500) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const longTasks = await page.evaluate(() => window.__longTasks);
  figures.blocking = longTasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0);
  figures.longestTask = Math.max(0, ...longTasks);
  await page.close();
  return figures;
}

async function signInThroughTheApp(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Passer' }).click();
  const form = page.getByRole('tabpanel', { name: 'Connexion' });
  await form.getByRole('textbox', { name: 'Email' }).fill(account.email);
  await form.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(account.password);
  await form.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL(/\/dashboard$/);
  await page.close();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Empties Chromium's HTTP cache, so each run is a first visit even when storage is kept. */
async function clearHttpCache(context) {
  const page = await context.newPage();
  const client = await context.newCDPSession(page);
  await client.send('Network.clearBrowserCache');
  await page.close();
}

function keepReport(name, run, lhr) {
  const folder = process.env.LIGHTHOUSE_REPORTS;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  const file = `${name === '/' ? 'home' : name}-${run + 1}.json`;
  writeFileSync(path.join(folder, file), JSON.stringify(lhr));
}

async function lighthouseFigures(name, context, url, port, keepStorage) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    await clearHttpCache(context);
    const { lhr } = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: keepStorage,
    });
    keepReport(name, run, lhr);
    const audit = (id) => lhr.audits[id].numericValue;
    runs.push({
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    });
  }
  return Object.fromEntries(
    Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))]),
  );
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

/** Lighthouse's mobile aims for each page: the figure must not pass the bound. */
const lighthouseAims = [
  { key: 'score', figure: 'score', least: 90, show: String },
  { key: 'fcp', figure: 'FCP', most: 1800, show: seconds },
  { key: 'lcp', figure: 'LCP', most: 3000, show: seconds },
  { key: 'tbt', figure: 'TBT', most: 200, show: (v) => `${Math.round(v)} ms` },
  { key: 'cls', figure: 'CLS', most: 0.1, show: (v) => v.toFixed(3) },
];

function print(name, load, lh) {
  console.log(
    `${name.padEnd(10)} JS ${kb(load.jsRaw)} brut, ${kb(load.jsSent)} transférés; ` +
      `${load.requests} requêtes; CPU 4× : blocage ${Math.round(load.blocking)} ms, ` +
      `tâche la plus longue ${Math.round(load.longestTask)} ms | ` +
      `Lighthouse mobile : score ${lh.score}, FCP ${seconds(lh.fcp)}, ` +
      `LCP ${seconds(lh.lcp)}, TBT ${Math.round(lh.tbt)} ms, CLS ${lh.cls.toFixed(3)}`,
  );
  for (const { key, figure, least, most, show } of lighthouseAims) {
    const value = lh[key];
    reportAim({
      figure: `Lighthouse mobile ${figure}, ${name}`,
      value: show(value),
      aim: least === undefined ? `at most ${show(most)}` : `at least ${show(least)}`,
      met: least === undefined ? value <= most : value >= least,
    });
  }
}

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tidora-web-budget-'));
const profile = mkdtempSync(path.join(os.tmpdir(), 'tidora-web-budget-chromium-'));
const shop = await startShop(dataDir);
const debuggingPort = await freePort();
const context = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  headless: true,
  viewport: { width: 390, height: 844 },
  args: [
    `--remote-debugging-port=${debuggingPort}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const build = await firstLoadJs(path.join(root, 'app', 'dist'));
  console.log(
    `build      JS du premier chargement : ${kb(build.raw)} brut, ${kb(build.gzip)} gzip ` +
      `(${build.scripts.length} scripts; budget 400 KB gzip)`,
  );
  reportAim({
    figure: 'first-load JavaScript, gzip',
    value: kb(build.gzip),
    aim: 'at most 400 KB',
    met: build.gzip <= 400 * 1024,
  });
  await register(shop.url);
  print(
    '/',
    await loadFigures(context, shop.url, { role: 'button', name: 'Passer' }),
    await lighthouseFigures('/', context, shop.url, debuggingPort, false),
  );
  await signInThroughTheApp(context, shop.url);
  const dashboard = `${shop.url}/dashboard`;
  print(
    'dashboard',
    await loadFigures(context, dashboard, { role: 'tab', name: 'Accueil' }),
    await lighthouseFigures('dashboard', context, dashboard, debuggingPort, true),
  );
} finally {
  await context.close();
  shop.stop();
  rmSync(profile, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
}
