/**
 * Product search latency over loopback HTTP on a large catalogue (SEED_PRODUCTS, 100,000
 * by default): 50 different words and word beginnings, each asked 20 times in a row, on
 * the embedded database and, with DATABASE_URL set, on that PostgreSQL server; then 10
 * searches of two words. The aim: searches of one word, and of two, under 10 ms at the 95th
 * percentile.
 * Run from the repository root: npm run bench -- search
 * (BENCH_EMBEDDED=0 skips the embedded database, which takes long to seed a million products)
 */
import { sampleCategories } from '../server/src/seed/catalogue-data.js';
import { reportAim } from './_aims.mjs';
import { ms, percentile, startBenchApp, type BenchApp } from './_server-bench.js';

const seedProducts = Number(process.env.SEED_PRODUCTS ?? 100_000);
const rounds = 20;
const aimP95Ms = 10;

/** Words of the sample shop: 35 whole words and 15 beginnings of others. */
function searchTerms(): string[] {
  const words = new Set<string>();
  for (const category of sampleCategories) {
    for (const text of [category.name, ...category.products.flatMap((p) => [p.name, p.short])]) {
      for (const word of text.toLowerCase().match(/\p{L}{4,}/gu) ?? []) words.add(word);
    }
  }
  const all = [...words];
  const whole = all.filter((_, i) => i % 2 === 0).slice(0, 35);
  const beginnings = all
    .filter((_, i) => i % 2 === 1)
    .slice(0, 15)
    .map((word) => word.slice(0, 3 + (word.length % 3)));
  return [...whole, ...beginnings];
}

/** Pairs of the terms: a word and the one ten places further. */
function twoWordTerms(terms: string[]): string[] {
  return terms.slice(0, 10).map((term, i) => `${term} ${terms[i + 10]}`);
}

/** Sorted answer times of each term asked `rounds` times (after one unmeasured ask). */
async function latencies(bench: BenchApp, terms: string[]) {
  const times: number[] = [];
  let hits = 0;
  for (const term of terms) {
    const url = `${bench.url}/api/v1/client/search/?q=${encodeURIComponent(term)}&search_type=PRODUCT&limit=20`;
    await (await fetch(url)).arrayBuffer();
    for (let round = 0; round < rounds; round++) {
      const started = performance.now();
      const response = await fetch(url);
      const body = (await response.json()) as { count: number };
      times.push(performance.now() - started);
      if (round === 0) hits += body.count;
    }
  }
  return { sorted: times.sort((a, b) => a - b), hitsPerSearch: hits / terms.length };
}

const figures = (sorted: number[]) =>
  `p50 ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, max ${ms(sorted.at(-1) ?? NaN)}`;

async function measure(adminUrl: string | null) {
  const seeding = performance.now();
  const bench = await startBenchApp(seedProducts, adminUrl);
  const seedS = (performance.now() - seeding) / 1000;
  const terms = searchTerms();
  const oneWord = await latencies(bench, terms);
  const twoWords = await latencies(bench, twoWordTerms(terms));
  console.log(
    `bench/search on ${bench.database} database, ${seedProducts} products (ready in ${seedS.toFixed(0)} s)`,
  );
  console.log(
    `  ${terms.length} terms × ${rounds}: ${oneWord.hitsPerSearch.toFixed(1)} hits per search`,
  );
  console.log(`  latency ${figures(oneWord.sorted)}`);
  console.log(
    `  10 two-word searches × ${rounds}: ${twoWords.hitsPerSearch.toFixed(1)} hits, latency ${figures(twoWords.sorted)}`,
  );
  for (const [words, sorted] of [
    ['one word', oneWord.sorted],
    ['two words', twoWords.sorted],
  ] as const) {
    const p95 = percentile(sorted, 95);
    reportAim({
      figure: `search p95, ${words}, ${bench.database}, ${seedProducts} products`,
      value: ms(p95),
      aim: `under ${aimP95Ms} ms`,
      met: p95 < aimP95Ms,
    });
  }
  await bench.close();
}

async function main() {
  if (process.env.BENCH_EMBEDDED !== '0') await measure(null);
  if (process.env.DATABASE_URL) await measure(process.env.DATABASE_URL);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
