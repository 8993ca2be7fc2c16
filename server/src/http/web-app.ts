import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Serves the app's browser build from `dir` (WEB_DIR): its files as they are, and its
 * page for every other path outside /api and /images, so that addresses of the app's
 * screens load on reload. Unknown /api and /images paths keep their JSON 404.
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
    // Bundles carry their hash in their name; the page itself must always be fresh.
    setHeaders: (res, file) => {
      if (file.endsWith('.html')) res.setHeader('cache-control', 'no-cache');
    },
  });
  const sendPage = (url: string, reply: FastifyReply) => {
    if (/^\/(api|images)(\/|\?|$)/.test(url)) return reply.callNotFound();
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);
  };
  app.get('/', (_request, reply) => sendPage('/', reply));
  app.get('/*', (request, reply) => sendPage(request.url, reply));
}
