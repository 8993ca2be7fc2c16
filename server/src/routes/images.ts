import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { HttpError } from '../http/errors.js';
import { countClientRequest } from '../http/rate-limit.js';
import { PictureStore, pictureRecipe } from '../pictures/render-picture.js';

/**
 * The shop's pictures, drawn on first request. Mounted at /images. Any name under a motif
 * draws a picture, so drawing is bounded: per client, and a few at a time in all.
 */
export const imageRoutes: FastifyPluginAsyncZod = async (app) => {
  const store = new PictureStore();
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
