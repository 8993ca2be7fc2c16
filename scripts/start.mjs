// `npm start`: the whole shop on one port. Installs dependencies on a fresh clone, builds
// the app's browser version and the backend's JavaScript when they are missing or older
// than their sources, then runs the backend on the embedded database with the sample
// catalogue, serving that build.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildServerIfStale } from './build-server.mjs';
import { localAssistantKey } from './local-assistant-key.mjs';
import { precompressWebBuild } from './precompress-web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'app');
const webDir = path.join(appDir, 'dist');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

// What the browser build is made from; generated and installed folders are not sources.
const appSources = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'package.json',
];
const skipped = new Set(['node_modules', 'dist', '.expo']);

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(
      `❌ "${command} ${args.join(' ')}" a échoué (code ${result.status ?? result.signal}).`,
    );
    process.exit(1);
  }
}

function newestChange(file) {
  if (!existsSync(file)) return 0;
  const stat = statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(file)) {
    if (!skipped.has(entry)) newest = Math.max(newest, newestChange(path.join(file, entry)));
  }
  return newest;
}

function buildIsCurrent() {
  const page = path.join(webDir, 'index.html');
  if (!existsSync(page)) return false;
  const sources = Math.max(...appSources.map((name) => newestChange(path.join(appDir, name))));
  return statSync(page).mtimeMs >= sources;
}

async function waitUntilServing(url, server) {
  for (;;) {
    if (server.exitCode !== null) return false;
    try {
      const response = await fetch(url);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

// Only what starting needs: the test and lint tools come with the first `npm test`.
if (!existsSync(path.join(root, 'node_modules'))) {
  console.log('📦 Installation des dépendances de démarrage (npm ci --omit=dev)...');
  run(npm, ['ci', '--omit=dev', '--no-audit', '--no-fund'], { cwd: root });
}

// The browser build's assistant talks to the backend's stand-in agent with a local key.
const dataDir = path.resolve(root, process.env.DATA_DIR || '.tidora-data');
const assistantKey = localAssistantKey(dataDir, appDir);

if (!buildIsCurrent() || !assistantKey.isBuiltIn()) {
  console.log('📦 Construction de la version navigateur de l’application...');
  // --clear: Metro's cache keeps the app configuration inlined at an earlier build (the
  // assistant's key among it) even after app.config.ts or the key has changed.
  run(npx, ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: appDir,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      ...assistantKey.buildEnv,
    },
  });
  await precompressWebBuild(webDir);
  assistantKey.markBuiltIn();
}

buildServerIfStale();

const port = process.env.PORT || '8080';
const host = process.env.HOST || '127.0.0.1';
// The compiled server straight from node, without npm or a shell in between, so a stop
// signal reaches it and no compiler stays in memory beside it.
const server = spawn(process.execPath, ['dist/main.js'], {
  cwd: path.join(root, 'server'),
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: port,
    HOST: host,
    // One JSON line per request would bury the address below: warnings and errors only.
    LOG_LEVEL: process.env.LOG_LEVEL || 'warn',
    WEB_DIR: webDir,
    ASSISTANT_KEY_FILE: assistantKey.file,
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
// `npm start` runs this script through a shell, which a SIGTERM ends without passing the
// signal on: once the parent is gone, stop the server as if the signal had come here.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) server.kill('SIGTERM');
}, 500).unref();

const shown = ['0.0.0.0', '::'].includes(host) ? 'localhost' : host;
const address = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`;
if (await waitUntilServing(address, server)) {
  console.log(
    `\n✅ Tidora est prêt : ouvrez ${address} dans votre navigateur (Ctrl+C pour arrêter).\n`,
  );
}
