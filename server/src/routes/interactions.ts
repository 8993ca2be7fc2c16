import { and, desc, eq, sql } from 'drizzle-orm';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Db } from '../db/client.js';
import { categories, productLikes, productRatings, products } from '../db/schema.js';
import { productJson, productSchema } from '../domain/catalogue/product-json.js';
import { findVisibleProduct } from '../domain/catalogue/product-queries.js';
import { publicBase } from '../domain/catalogue/public-url.js';
import { idField, queryBoolean, queryInteger } from '../http/query-fields.js';
import { authenticate, currentUser, identify } from '../plugins/auth.js';
import { productNotFound } from './products.js';

type Tx = Parameters<Parameters<Db['transaction']>[0]>[0];

const targetType = z.literal('PRODUCT', { error: 'Seul le type PRODUCT est pris en charge' });

const targetQuery = z.object({ target_id: idField, target_type: targetType });

const likeQuery = targetQuery.extend({ is_like: queryBoolean.optional() });

const ratingQuery = targetQuery.extend({
  rating: queryInteger(1, 5),
});

const ratingBody = z
  .object({ comment: z.string().trim().max(1000, { error: 'Commentaire trop long' }).nullish() })
  .nullish();

const likeStatsSchema = z.object({
  product_id: z.string(),
  likes_count: z.number().int(),
  user_like: z.boolean(),
});

/**
 * Locks the product row for the rest of the transaction, so counters computed after it
 * see every interaction committed before. Answers false when no customer can see it.
 */
async function lockVisibleProduct(tx: Tx, productId: string): Promise<boolean> {
  const rows = await tx
    .select({ id: products.id })
    .from(products)
    .innerJoin(categories, eq(categories.id, products.categoryId))
    .where(
      and(eq(products.id, productId), eq(products.isActive, true), eq(categories.isActive, true)),
    )
    .for('update', { of: products });
  return rows.length > 0;
}

export const interactionRoutes: FastifyPluginAsyncZod = async (app) => {
  app.post(
    '/client/interactions/like',
    {
      onRequest: authenticate,
      schema: {
        querystring: likeQuery,
        response: {
          200: z.object({
            removed: z.boolean(),
            liked: z.boolean(),
            likes_count: z.number().int(),
          }),
        },
      },
    },
    async (request) => {
      const userId = currentUser(request).id;
      const productId = request.query.target_id;
      return app.db.transaction(async (tx) => {
        if (!(await lockVisibleProduct(tx, productId))) throw productNotFound();
        const removed = await tx
          .delete(productLikes)
          .where(and(eq(productLikes.userId, userId), eq(productLikes.productId, productId)))
          .returning({ productId: productLikes.productId });
        const liked = removed.length === 0;
        if (liked) await tx.insert(productLikes).values({ userId, productId });
        const [product] = await tx
          .update(products)
          .set({ likesCount: sql`${products.likesCount} + ${liked ? 1 : -1}` })
          .where(eq(products.id, productId))
          .returning({ likesCount: products.likesCount });
        return { removed: !liked, liked, likes_count: product?.likesCount ?? 0 };
      });
    },
  );

  app.get(
    '/client/interactions/likes/:productId',
    {
      onRequest: identify,
      schema: {
        params: z.object({ productId: idField }),
        querystring: z.object({ target_type: targetType.optional() }),
        response: { 200: likeStatsSchema },
      },
    },
    async (request) => {
      const { productId } = request.params;
      const product = await findVisibleProduct(app.db, productId);
      if (!product) throw productNotFound();
      const userId = request.user?.id;
      const mine = userId
        ? await app.db
            .select({ productId: productLikes.productId })
            .from(productLikes)
            .where(and(eq(productLikes.userId, userId), eq(productLikes.productId, productId)))
        : [];
      return { product_id: productId, likes_count: product.likesCount, user_like: mine.length > 0 };
    },
  );

  app.get(
    '/client/interactions/user/liked-products',
    { onRequest: authenticate, schema: { response: { 200: z.array(productSchema) } } },
    async (request) => {
      const rows = await app.db
        .select({
          product: products,
          category: { id: categories.id, name: categories.name, slug: categories.slug },
        })
        .from(productLikes)
        .innerJoin(products, eq(products.id, productLikes.productId))
        .innerJoin(categories, eq(categories.id, products.categoryId))
        .where(
          and(
            eq(productLikes.userId, currentUser(request).id),
            eq(products.isActive, true),
            eq(categories.isActive, true),
          ),
        )
        .orderBy(desc(productLikes.createdAt));
      const base = publicBase(request);
      return rows.map(({ product, category }) => productJson(base, { ...product, category }));
    },
  );

  app.post(
    '/client/interactions/view',
    {
      onRequest: identify,
      schema: {
        querystring: targetQuery,
        response: { 200: z.object({ views_count: z.number().int() }) },
      },
    },
    async (request) => {
      const [product] = await app.db
        .update(products)
        .set({ viewsCount: sql`${products.viewsCount} + 1` })
        .where(and(eq(products.id, request.query.target_id), eq(products.isActive, true)))
        .returning({ viewsCount: products.viewsCount });
      if (!product) throw productNotFound();
      return { views_count: product.viewsCount };
    },
  );

  app.post(
    '/client/interactions/rating',
    {
      onRequest: authenticate,
      schema: {
        querystring: ratingQuery,
        body: ratingBody,
        response: {
          200: z.object({
            rating: z.number().int(),
            comment: z.string().nullable(),
            average_rating: z.number(),
            ratings_count: z.number().int(),
          }),
        },
      },
    },
    async (request) => {
      const userId = currentUser(request).id;
      const { target_id: productId, rating } = request.query;
      const comment = request.body?.comment || null;
      return app.db.transaction(async (tx) => {
        if (!(await lockVisibleProduct(tx, productId))) throw productNotFound();
        const now = new Date();
        await tx
          .insert(productRatings)
          .values({ userId, productId, rating, comment, createdAt: now, updatedAt: now })
          .onConflictDoUpdate({
            target: [productRatings.userId, productRatings.productId],
            set: { rating, comment, updatedAt: now },
          });
        const [summary] = await tx
          .update(products)
          .set({
            averageRating: sql`(SELECT coalesce(avg(rating), 0) FROM ${productRatings} WHERE product_id = ${productId})`,
            ratingsCount: sql`(SELECT count(*) FROM ${productRatings} WHERE product_id = ${productId})`,
          })
          .where(eq(products.id, productId))
          .returning({ average: products.averageRating, count: products.ratingsCount });
        return {
          rating,
          comment,
          average_rating: Math.round((summary?.average ?? 0) * 100) / 100,
          ratings_count: summary?.count ?? 0,
        };
      });
    },
  );
};
