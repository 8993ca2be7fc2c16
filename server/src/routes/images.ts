import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { HttpError } from '../http/errors.js';
import { PictureStore, pictureSpec } from '../pictures/render-picture.js';

/** The shop's pictures, drawn on first request. Mounted at /images. */
export const imageRoutes: FastifyPluginAsyncZod = async (app) => {
  const store = new PictureStore();
  app.get(
    '/*',
    { schema: { params: z.object({ '*': z.string().max(300) }) } },
    async (request, reply) => {
      const spec = pictureSpec(request.params['*']);
      if (!spec) throw new HttpError(404, 'Image introuvable');
      const picture = await store.get(spec);
      return reply
        .header('content-type', 'image/jpeg')
        .header('cache-control', 'public, max-age=86400')
        .send(picture);
    },
  );
};
