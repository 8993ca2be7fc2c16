// `npm start` on a fresh clone installs only what starting needs; the first `npm test`
// completes the install with the test and lint tools, from the same lock file.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tools = ['jest', 'vitest', 'playwright', 'eslint', 'tsc', 'prettier', 'redocly', 'newman'];
const missing = tools.filter((tool) => !existsSync(path.join(root, 'node_modules', '.bin', tool)));

if (missing.length > 0) {
  console.log(`📦 Installation des outils de test (${missing.join(', ')} manquants)...`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
