import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import {
  likedProducts,
  likesProduct,
  rateProduct,
  setLike,
  viewProduct,
} from '../domain/catalogue/interaction-queries.js';
import { productJson, productSchema } from '../domain/catalogue/product-json.js';
import { findVisibleProduct } from '../domain/catalogue/product-queries.js';
import { publicBase } from '../domain/catalogue/public-url.js';
import { idField, queryBoolean, queryInteger } from '../http/query-fields.js';
import { firstThisHour } from '../http/rate-limit.js';
import { authenticate, currentUser, identify } from '../http/auth.js';
import { refusals } from '../http/errors.js';
import { productNotFound } from './products.js';

const targetType = z.literal('PRODUCT', { error: 'Seul le type PRODUCT est pris en charge' });

const targetQuery = z.object({ target_id: idField, target_type: targetType });

// true likes, false takes the like back, absent toggles.
const likeQuery = targetQuery.extend({
  is_like: queryBoolean
    .meta({ description: 'true : aimer ; false : ne plus aimer ; absent : inverser' })
    .optional(),
});

const ratingQuery = targetQuery.extend({
  rating: queryInteger(1, 5),
});

const ratingBody = z
  .object({ comment: z.string().max(1000, { error: 'Commentaire trop long' }).trim().nullish() })
  .nullish();

const likeStatsSchema = z.object({
  product_id: z.string(),
  likes_count: z.number().int(),
  user_like: z.boolean(),
});

export const interactionRoutes: FastifyPluginAsyncZod = async (app) => {
  app.post(
    '/client/interactions/like',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'likeProduct',
        summary: 'Aimer un produit, ou ne plus l’aimer',
        querystring: likeQuery,
        response: {
          200: z.object({
            removed: z.boolean(),
            liked: z.boolean(),
            likes_count: z.number().int(),
          }),
          ...refusals(404),
        },
      },
    },
    async (request) => {
      const { target_id: productId, is_like: like } = request.query;
      const change = await setLike(app.db, currentUser(request).id, productId, like);
      if (!change) throw productNotFound();
      return { removed: !change.liked, liked: change.liked, likes_count: change.likesCount };
    },
  );

  app.get(
    '/client/interactions/likes/:productId',
    {
      onRequest: identify,
      schema: {
        operationId: 'productLikes',
        summary: 'Combien aiment un produit, et si le client connecté l’aime',
        params: z.object({ productId: idField }),
        querystring: z.object({ target_type: targetType.optional() }),
        response: { 200: likeStatsSchema, ...refusals(404) },
      },
    },
    async (request) => {
      const { productId } = request.params;
      const product = await findVisibleProduct(app.db, productId);
      if (!product) throw productNotFound();
      const userId = request.user?.id;
      const mine = userId ? await likesProduct(app.db, userId, productId) : false;
      return { product_id: productId, likes_count: product.likesCount, user_like: mine };
    },
  );

  app.get(
    '/client/interactions/user/liked-products',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'likedProducts',
        summary: 'Les produits qu’aime le client connecté',
        response: { 200: z.array(productSchema) },
      },
    },
    async (request) => {
      const base = publicBase(request);
      const liked = await likedProducts(app.db, currentUser(request).id);
      return liked.map((product) => productJson(base, product));
    },
  );

  app.post(
    '/client/interactions/view',
    {
      onRequest: identify,
      schema: {
        operationId: 'viewProduct',
        summary: 'Compter une vue d’un produit (une par client et par heure)',
        querystring: targetQuery,
        response: { 200: z.object({ views_count: z.number().int() }), ...refusals(404) },
      },
    },
    async (request) => {
      const productId = request.query.target_id;
      const views = await viewProduct(
        app.db,
        productId,
        await firstThisHour(request, `product-view:${productId}`),
      );
      if (views === null) throw productNotFound();
      return { views_count: views };
    },
  );

  app.post(
    '/client/interactions/rating',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'rateProduct',
        summary: 'Noter un produit de 1 à 5, avec un commentaire au choix',
        querystring: ratingQuery,
        body: ratingBody,
        response: {
          200: z.object({
            rating: z.number().int(),
            comment: z.string().nullable(),
            average_rating: z.number(),
            ratings_count: z.number().int(),
          }),
          ...refusals(404),
        },
      },
    },
    async (request) => {
      const userId = currentUser(request).id;
      const { target_id: productId, rating } = request.query;
      const comment = request.body?.comment || null;
      const summary = await rateProduct(app.db, { userId, productId, rating, comment });
      if (!summary) throw productNotFound();
      return {
        rating,
        comment,
        average_rating: summary.averageRating,
        ratings_count: summary.ratingsCount,
      };
    },
  );
};
