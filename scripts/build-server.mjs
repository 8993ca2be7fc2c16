// The backend's JavaScript: `server/dist`, compiled from `server/src` when it is missing
// or older than its sources, as `npm start` does for the app's browser build. The server
// then runs on plain node, one process per worker, without compiling at every start.
//
//   node scripts/build-server.mjs     (what `npm run build --workspace server` runs)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = path.join(root, 'server');
const distDir = path.join(serverDir, 'dist');
/** Written once a build is complete: a build cut short is never taken for current. */
const stamp = path.join(distDir, '.built');
const sources = ['src', 'package.json', 'tsconfig.json', 'tsconfig.build.json'];

function newestChange(file) {
  if (!existsSync(file)) return 0;
  const stat = statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(file)) {
    newest = Math.max(newest, newestChange(path.join(file, entry)));
  }
  return newest;
}

function isCurrent() {
  if (!existsSync(stamp)) return false;
  const newest = Math.max(...sources.map((name) => newestChange(path.join(serverDir, name))));
  return statSync(stamp).mtimeMs >= newest;
}

/** Compiles the backend unless its build is current; the migrations go beside it. */
export function buildServerIfStale() {
  if (isCurrent()) return;
  console.log('📦 Construction du serveur (server/dist)...');
  rmSync(distDir, { recursive: true, force: true });
  const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
  const result = spawnSync(process.execPath, [tsc, '-p', 'tsconfig.build.json'], {
    cwd: serverDir,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error(
      `❌ La construction du serveur a échoué (code ${result.status ?? result.signal}).`,
    );
    process.exit(1);
  }
  cpSync(path.join(serverDir, 'src', 'db', 'migrations'), path.join(distDir, 'db', 'migrations'), {
    recursive: true,
  });
  writeFileSync(stamp, `${new Date().toISOString()}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildServerIfStale();
