// Checks the browser build's first-load JavaScript against its budget. Sizes are
// deterministic, unlike timings, so this can stop a build.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { firstLoadJs } from './first-load-js.mjs';

/** The aim. */
const BUDGET_GZIP_BYTES = 400 * 1024;
/**
 * What fails the build: just above today’s first load (314.6 KB from a fresh clone, up to
 * 315.6 KB from a worked-in checkout, with the wide-screen layouts and the cart's quote),
 * under the aim, so the bytes won back are not spent unnoticed; raise it only on purpose,
 * never past the aim.
 */
const CEILING_GZIP_BYTES = 318 * 1024;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const { scripts, raw, gzip } = await firstLoadJs(path.join(root, 'app', 'dist'));
const figure = `${kb(gzip)} gzip (${kb(raw)} brut, ${scripts.length} scripts)`;
const limits = `objectif ${kb(BUDGET_GZIP_BYTES)}, plafond ${kb(CEILING_GZIP_BYTES)}`;
if (gzip > CEILING_GZIP_BYTES) {
  console.error(`❌ JavaScript du premier chargement : ${figure}, au-delà du plafond (${limits}).`);
  process.exit(1);
}
const verdict = gzip <= BUDGET_GZIP_BYTES ? '✅' : '⚠️';
console.log(`${verdict} JavaScript du premier chargement : ${figure}; ${limits}.`);
