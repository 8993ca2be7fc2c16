/*
 * Runs the static file serving against a small browser build written to a temporary directory. The
 * files are created while the module loads and before `build` is called, because the server reads
 * index.html and lists the files when it starts. The tests then share that one app and only read
 * from it, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from '../../test/build.js';

const page = '<!doctype html><title>Tidora</title>';
const dir = mkdtempSync(path.join(tmpdir(), 'tidora-web-'));
mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(path.join(dir, 'index.html'), page);
// The four hex digits of "1a2b" are fewer than the 16 that count as a content hash, so this file
// stands for the unhashed case.
writeFileSync(path.join(dir, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1)');
// A hashed bundle with the compressed forms the build makes beside it.
const bundle = 'console.log("tidora");'.repeat(50);
/**
 * The 32 hex digits before the extension make this name count as hashed, which earns the year-long
 * cache header.
 */
const bundlePath = '/_expo/static/js/index-1e6711a817c3c338b0ae311063ecf371.js';
writeFileSync(path.join(dir, bundlePath), bundle);
writeFileSync(path.join(dir, `${bundlePath}.br`), brotliCompressSync(bundle));
writeFileSync(path.join(dir, `${bundlePath}.gz`), gzipSync(bundle));
const t = build({ webDir: dir });
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('browser build serving', () => {
  it.each([
    ['the root', '/', 'text/html', page],
    ['a screen address', '/product-detail', 'text/html', page],
    ['a nested screen address', '/orders/TID-1?tab=2', 'text/html', page],
    ['a file of the build', '/_expo/static/js/entry-1a2b.js', 'javascript', 'console.log(1)'],
  ])('serves %s', async (_case, url, type, body) => {
    const response = await t.app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.body).toBe(body);
  });

  // "/api" has no trailing slash: a check for the "/api/" prefix alone would answer it with the
  // page.
  it.each([
    '/api/v1/inconnu',
    '/api',
    '/images/inconnue.jpg',
    '/_expo/static/js/index-00000000000000000000000000000000.js',
    '/assets/fonts/absente.ttf',
  ])('keeps the JSON 404 for %s', async (url) => {
    const response = await t.app.inject({ url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ detail: expect.any(String) });
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])(
    'answers Accept-Encoding "%s" with the form made at build time',
    async (accept, encoding, decode) => {
      const response = await t.app.inject({
        url: bundlePath,
        headers: { 'accept-encoding': accept },
      });
      expect(response.statusCode).toBe(200);
      // For "identity" the expected value is undefined: the plain file must go out with no
      // content-encoding header.
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['content-type']).toContain('javascript');
      // The raw bytes are decoded, since reading compressed data as text would corrupt it.
      expect(decode(response.rawPayload).toString()).toBe(bundle);
    },
  );

  it.each([
    ['a hashed bundle', bundlePath, 'public, max-age=31536000, immutable'],
    ['a file without hash', '/_expo/static/js/entry-1a2b.js', 'no-cache'],
    ['the page', '/', 'no-cache'],
    ['a screen address', '/cart', 'no-cache'],
  ])('caches %s accordingly', async (_case, url, cacheControl) => {
    const response = await t.app.inject({ url });
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('still answers the API', async () => {
    const response = await t.app.inject({ url: '/api/v1/client/chatbot/faq' });
    expect(response.statusCode).toBe(200);
  });
});
