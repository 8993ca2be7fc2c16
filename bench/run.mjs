// Runs every benchmark in this folder, or those named on the command line
// (`npm run bench -- decode-products cart`). Each prints its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const wanted = process.argv.slice(2);
const scripts = readdirSync(here)
  .filter((name) => /\.(ts|mjs)$/.test(name) && name !== 'run.mjs' && !name.startsWith('_'))
  .filter((name) => wanted.length === 0 || wanted.includes(name.replace(/\.(ts|mjs)$/, '')));

let failed = false;
for (const script of scripts) {
  console.log(`\n== ${script} ==`);
  const result = spawnSync(
    'npx',
    ['tsx', '--tsconfig', join(root, 'app', 'tsconfig.json'), join(here, script)],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
