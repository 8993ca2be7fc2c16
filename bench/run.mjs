// Runs every benchmark in this folder, or those named on the command line
// (`npm run bench -- decode-products cart`). Each prints its own figures; the aims they
// report (see _aims.mjs) are gathered in one table at the end.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseAim } from './_aims.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const wanted = process.argv.slice(2);
const scripts = readdirSync(here)
  .filter((name) => /\.(ts|mjs)$/.test(name) && name !== 'run.mjs' && !name.startsWith('_'))
  .filter((name) => wanted.length === 0 || wanted.includes(name.replace(/\.(ts|mjs)$/, '')));

/** Runs one benchmark, its output shown as it comes; answers its exit code and aims. */
function runBenchmark(script) {
  return new Promise((resolve) => {
    const aims = [];
    let pending = '';
    const collect = (line) => {
      const aim = parseAim(line);
      if (aim) aims.push(aim);
    };
    const child = spawn(
      'npx',
      ['tsx', '--tsconfig', join(root, 'app', 'tsconfig.json'), join(here, script)],
      { cwd: root, stdio: ['inherit', 'pipe', 'inherit'] },
    );
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      const lines = (pending + chunk).split('\n');
      pending = lines.pop();
      lines.forEach(collect);
    });
    child.on('close', (code) => {
      collect(pending);
      resolve({ code, aims });
    });
  });
}

function printTable(rows) {
  const headings = ['benchmark', 'figure', 'value', 'aim', 'met'];
  const widths = headings.map((heading, column) =>
    Math.max(heading.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(`\n${line(headings)}\n${widths.map((width) => '-'.repeat(width)).join('  ')}`);
  for (const row of rows) console.log(line(row));
}

let failed = false;
const rows = [];
for (const script of scripts) {
  console.log(`\n== ${script} ==`);
  const { code, aims } = await runBenchmark(script);
  const name = script.replace(/\.(ts|mjs)$/, '');
  if (code !== 0) {
    failed = true;
    rows.push([name, '(failed)', `exit ${code}`, '', 'no']);
  }
  for (const aim of aims) {
    rows.push([
      name,
      aim.figure,
      String(aim.value ?? ''),
      String(aim.aim ?? ''),
      aim.met ? 'yes' : 'NO',
    ]);
  }
}
printTable(rows);
const missed = rows.filter((row) => row[4] !== 'yes').length;
console.log(missed ? `\n${missed} aim(s) not met` : '\nevery aim met');
process.exit(failed ? 1 : 0);
