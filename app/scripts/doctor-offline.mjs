// Runs Expo Doctor's checks and fails on any failed check, except the ones that can only
// be answered by Expo's servers: our build machines reach the npm registry alone, so those
// would fail on the network, not on the project. They are skipped by name, so a new check
// that fails is never skipped by accident.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const NEEDS_EXPO_SERVERS = new Set(['Check Expo config (app.json/ app.config.js) schema']);

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = spawnSync('npx', ['--no-install', 'expo-doctor', '--verbose'], {
  cwd: appDir,
  encoding: 'utf8',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
const output = `${run.stdout}${run.stderr}`;
const failed = output
  .split('\n')
  .filter((line) => line.startsWith('✖ '))
  .map((line) => line.slice(2).trim());
const skipped = failed.filter((check) => NEEDS_EXPO_SERVERS.has(check));
const realFailures = failed.filter((check) => !NEEDS_EXPO_SERVERS.has(check));
const passed = output.split('\n').filter((line) => line.startsWith('✔ ')).length;

if (passed === 0 && failed.length === 0) {
  process.stderr.write(output);
  console.error('expo-doctor printed no check results');
  process.exit(1);
}
if (realFailures.length > 0) {
  process.stderr.write(output);
  console.error(`expo-doctor: ${realFailures.length} check(s) failed`);
  process.exit(1);
}
console.log(
  `expo-doctor: ${passed} checks passed` +
    (skipped.length ? `; skipped (need Expo's servers): ${skipped.join(', ')}` : ''),
);
