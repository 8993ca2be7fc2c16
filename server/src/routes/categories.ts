/*
 * Serves two views of the categories: a plain list with product counts, and a list where each
 * category carries its newest products. Both handlers work out the public base from the request,
 * make a cache key from it and the query values, and give `sendCached` a function that builds the
 * answer. That function receives a version and passes it to `countsAt`, so the counts belong to
 * the version the answer is built for.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import {
  categoryFullSchema,
  categoryJson,
  productJson,
  productSchema,
} from '../domain/catalogue/product-json.js';
import { listCategories, newestOfCategory } from '../domain/catalogue/product-queries.js';
import { publicBase } from '../domain/catalogue/public-url.js';
import { countsAt, totalOf } from '../domain/catalogue/visible-counts.js';
import { queryBoolean, queryInteger } from '../http/query-fields.js';
import { sendCached } from '../http/send-cached.js';

/**
 * `is_active` has no default: when left out it stays undefined and reaches the query as a third
 * case beside true and false.
 */
const listQuery = z.object({
  skip: queryInteger(0, 1_000_000).default(0),
  limit: queryInteger(1, 100).default(100),
  is_active: queryBoolean.optional(),
});

/**
 * The upper bound limits the work of one request: 100 categories with 50 products each is already
 * 5,000 products.
 */
const withProductsQuery = z.object({
  products_per_category: queryInteger(1, 50).default(10),
  is_active: queryBoolean.optional(),
});

/**
 * `total_products_count` repeats the category's own count; `recent_products` may be shorter.
 */
const categoryWithProductsSchema = z.object({
  category: categoryFullSchema,
  recent_products: z.array(productSchema),
  total_products_count: z.number().int(),
});

export const categoryRoutes: FastifyPluginAsyncZod = async (app) => {
  app.get(
    '/client/categories',
    {
      schema: {
        operationId: 'listCategories',
        summary: 'Les catégories du catalogue',
        querystring: listQuery,
        response: { 200: z.array(categoryFullSchema) },
      },
    },
    async (request, reply) => {
      const base = publicBase(request);
      const { skip, limit, is_active } = request.query;
      // Whatever changes the answer must be in the key, including the base, which is written into
      // the answer's addresses. A default request gives `<base>|categories|0|100|undefined`.
      return sendCached(
        reply,
        `${base}|categories|${skip}|${limit}|${is_active}`,
        async (version) => {
          // Neither read needs the other's result, so they run together.
          const [rows, counts] = await Promise.all([
            listCategories(app.db, { skip, limit, isActive: is_active }),
            countsAt(app, version),
          ]);
          return rows.map((category) => categoryJson(base, category, totalOf(counts, category.id)));
        },
      );
    },
  );

  app.get(
    '/client/categories/with-products',
    {
      schema: {
        operationId: 'listCategoriesWithProducts',
        summary: 'Les catégories, chacune avec ses derniers produits',
        querystring: withProductsQuery,
        response: { 200: z.array(categoryWithProductsSchema) },
      },
    },
    async (request, reply) => {
      const base = publicBase(request);
      const { products_per_category: perCategory, is_active } = request.query;
      // The fixed word keeps these entries apart from those of the plain list, whose answers have
      // another shape.
      const key = `${base}|with-products|${perCategory}|${is_active}`;
      return sendCached(reply, key, async (version) => {
        const [rows, counts] = await Promise.all([
          listCategories(app.db, { skip: 0, limit: 100, isActive: is_active }),
          countsAt(app, version),
        ]);
        // Runs one product query per category, all started together. The result keeps the order of
        // `rows`, and one failed query fails the whole answer.
        return Promise.all(
          rows.map(async (category) => ({
            category: categoryJson(base, category, totalOf(counts, category.id)),
            recent_products: (await newestOfCategory(app.db, category.id, perCategory)).map((p) =>
              productJson(base, p),
            ),
            total_products_count: totalOf(counts, category.id),
          })),
        );
      });
    },
  );
};
