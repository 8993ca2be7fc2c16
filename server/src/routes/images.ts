import path from 'node:path';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Config } from '../config.js';
import { HttpError } from '../http/errors.js';
import { countClientRequest } from '../http/rate-limit.js';
import { PictureDiskCache } from '../pictures/picture-disk-cache.js';
import { PictureStore, pictureRecipe } from '../pictures/render-picture.js';

/** The folder of drawn pictures: the one set, else `pictures` beside the embedded database. */
function pictureFolder(config: Config): string | null {
  return config.pictureCacheDir ?? (config.dataDir ? path.join(config.dataDir, 'pictures') : null);
}

/**
 * The shop's pictures, drawn on first request and kept on disk. Mounted at /images. Any
 * name under a motif draws a picture, so drawing is bounded: per client, and a few at a
 * time in all.
 */
export const imageRoutes: FastifyPluginAsyncZod = async (app) => {
  const folder = pictureFolder(app.config);
  const store = new PictureStore({
    disk: folder ? await PictureDiskCache.open(folder, app.config.pictureCacheBytes) : null,
    onKeepFailure: (error) => app.log.warn({ err: error }, 'drawn picture not kept on disk'),
  });
  app.get(
    '/*',
    { schema: { params: z.object({ '*': z.string().max(300) }) } },
    async (request, reply) => {
      const recipe = pictureRecipe(request.params['*']);
      if (!recipe) throw new HttpError(404, 'Image introuvable');
      if (!store.has(recipe)) await countClientRequest(request, 'pictureDraws');
      const picture = await store.get(recipe);
      return reply
        .header('content-type', 'image/jpeg')
        .header('cache-control', 'public, max-age=86400')
        .send(picture);
    },
  );
};
