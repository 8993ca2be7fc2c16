/*
 * Serves the promotion endpoints under /client/promotions: one list and two calls on a single
 * promotion, which count views and clicks. The list maps each row straight to JSON. The other two
 * await firstThisHour before running their query and pass its answer along, so the query function
 * learns in the same call whether this request should count. A missing promotion comes back from
 * the query as an empty result and is turned into a 404 here, in the route.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { promotionJson, promotionSchema } from '../domain/catalogue/promotion-json.js';
import {
  clickPromotion,
  featuredPromotions,
  viewPromotion,
} from '../domain/catalogue/promotion-queries.js';
import { publicBase } from '../domain/catalogue/public-url.js';
import { HttpError, refusals } from '../http/errors.js';
import { idField } from '../http/query-fields.js';
import { firstThisHour } from '../http/rate-limit.js';
import { identify } from '../http/auth.js';

/**
 * Shared by the view and click routes, so an id one of them refuses is refused by the other in the
 * same way, before the handler runs.
 */
const promotionParams = z.object({ promotionId: idField });

/**
 * A function rather than a ready-made error, so each throw gets its own HttpError with its own
 * stack trace.
 */
const promotionNotFound = () => new HttpError(404, 'Promotion introuvable');

/**
 * Fastify matches a fixed path segment ahead of a parameter, so a request for "featured" reaches
 * the list and is not taken for a promotionId, whatever order the routes are declared in.
 */
export const promotionRoutes: FastifyPluginAsyncZod = async (app) => {
  app.get(
    '/client/promotions/featured',
    {
      schema: {
        operationId: 'featuredPromotions',
        summary: 'Les promotions mises en avant',
        response: { 200: z.array(promotionSchema) },
      },
    },
    async (request) => {
      // Worked out once per request, because every row of the list is given the same base.
      const base = publicBase(request);
      return (await featuredPromotions(app.db)).map((row) => promotionJson(base, row));
    },
  );

  app.get(
    '/client/promotions/:promotionId',
    {
      onRequest: identify,
      schema: {
        operationId: 'getPromotion',
        summary: 'Une promotion ; compte une vue (une par client et par heure)',
        params: promotionParams,
        response: { 200: promotionSchema, ...refusals(404) },
      },
    },
    async (request) => {
      const id = request.params.promotionId;
      // The arguments are evaluated first, so firstThisHour is asked before the promotion is
      // looked up, even for an id that turns out not to exist. The key holds the id, so views of
      // two promotions are tracked apart, and the "promotion-view:" prefix keeps a view from using
      // up the click of the same hour.
      const row = await viewPromotion(
        app.db,
        id,
        await firstThisHour(request, `promotion-view:${id}`),
      );
      if (!row) throw promotionNotFound();
      return promotionJson(publicBase(request), row);
    },
  );

  app.post(
    '/client/promotions/:promotionId/click',
    {
      onRequest: identify,
      schema: {
        operationId: 'clickPromotion',
        summary: 'Compter un clic sur une promotion (un par client et par heure)',
        params: promotionParams,
        response: { 200: z.object({ clicks_count: z.number().int() }), ...refusals(404) },
      },
    },
    async (request) => {
      const id = request.params.promotionId;
      // Same order as for a view, under a key of its own: seeing promotion 7 and then clicking it
      // uses "promotion-view:7" and "promotion-click:7", so both can count.
      const clicks = await clickPromotion(
        app.db,
        id,
        await firstThisHour(request, `promotion-click:${id}`),
      );
      // Compared with null and not merely tested for falsiness, because 0 is a legitimate number
      // of clicks and must be answered as such instead of as a 404.
      if (clicks === null) throw promotionNotFound();
      return { clicks_count: clicks };
    },
  );
};
