import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** A content hash in a file's name (Expo's bundles and assets): the file never changes. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Serves the app's browser build from `dir` (WEB_DIR): its files as they are, and its
 * page for every other path outside /api and /images, so that addresses of the app's
 * screens load on reload. Unknown /api and /images paths keep their JSON 404, and so do
 * missing files of the build (a bundle of an earlier build must not answer with the page).
 * Files are sent in the brotli or gzip form made at build time when the browser takes it.
 */
export async function installWebApp(app: FastifyInstance, dir: string | null) {
  if (!dir) return;
  const root = path.resolve(dir);
  const page = await readFile(path.join(root, 'index.html'), 'utf8').catch(() => {
    throw new Error(`WEB_DIR: ${root} holds no index.html (build the app first)`);
  });
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    decorateReply: false,
    index: false,
    preCompressed: true,
    cacheControl: false,
    // Hashed files are kept for a year; anything else, the page above all, is revalidated.
    setHeaders: (res, file) => {
      res.setHeader('cache-control', HASHED_NAME.test(file) ? IMMUTABLE : 'no-cache');
    },
  });
  const sendPage = (url: string, reply: FastifyReply) => {
    if (/^\/(api|images|_expo|assets)(\/|\?|$)/.test(url)) return reply.callNotFound();
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);
  };
  app.get('/', (_request, reply) => sendPage('/', reply));
  app.get('/*', (request, reply) => sendPage(request.url, reply));
}
