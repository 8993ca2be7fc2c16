/*
 * Serves the public catalogue: a page of products, optionally of one category, and a single
 * product. The list goes through sendCached, which gets a key and a function that builds the page
 * for a given version; the single product is read on each request. Both turn rows into JSON with
 * the public base address taken from the request.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { productJson, productSchema } from '../domain/catalogue/product-json.js';
import { findVisibleProduct, listProducts } from '../domain/catalogue/product-queries.js';
import { publicBase } from '../domain/catalogue/public-url.js';
import { countsAt, totalOf } from '../domain/catalogue/visible-counts.js';
import { writeAsBuilt } from '../http/built-answer.js';
import { HttpError, refusals } from '../http/errors.js';
import { idField, queryInteger } from '../http/query-fields.js';
import { sendCached } from '../http/send-cached.js';

const pageQuery = z.object({
  page: queryInteger(1, 1_000_000).default(1),
  limit: queryInteger(1, 100).default(20),
  category_id: idField.optional(),
});

const pageSchema = z.object({
  items: z.array(productSchema),
  total: z.number().int(),
  page: z.number().int(),
  pages: z.number().int(),
  limit: z.number().int(),
});

/**
 * A function, so that each refusal is a new error with its own stack.
 */
export const productNotFound = () => new HttpError(404, 'Produit introuvable');

export const productRoutes: FastifyPluginAsyncZod = async (app) => {
  app.get(
    '/client/products',
    {
      schema: {
        operationId: 'listProducts',
        summary: 'Une page du catalogue, d’une catégorie ou de toutes',
        querystring: pageQuery,
        response: { 200: pageSchema },
      },
    },
    async (request, reply) => {
      const base = publicBase(request);
      const { page, limit, category_id: categoryId } = request.query;
      // The base address is part of the key because it goes into the products' JSON: two hosts
      // must not share an entry. Defaults are filled in beforehand, so a request without
      // parameters and one with page=1 and limit=20 share theirs.
      const key = `${base}|products|${page}|${limit}|${categoryId ?? ''}`;
      return sendCached(reply, key, async (version) => {
        // The two reads do not depend on each other, so they run together. The counts are asked
        // for by the version given to this build.
        const [items, counts] = await Promise.all([
          listProducts(app.db, { page, limit, categoryId }),
          countsAt(app, version),
        ]);
        // The total covers the whole category or catalogue, not this page. 41 products at 20 a
        // page make 3 pages, and none make 0 pages.
        const total = totalOf(counts, categoryId);
        return {
          items: items.map((product) => productJson(base, product)),
          total,
          page,
          pages: Math.ceil(total / limit),
          limit,
        };
      });
    },
  );

  app.get(
    '/client/products/:productId',
    {
      schema: {
        operationId: 'getProduct',
        summary: 'Un produit en vente',
        params: z.object({ productId: idField }),
        response: { 200: productSchema, ...refusals(404) },
      },
      serializerCompiler: writeAsBuilt,
    },
    async (request) => {
      const product = await findVisibleProduct(app.db, request.params.productId);
      if (!product) throw productNotFound();
      return productJson(publicBase(request), product);
    },
  );
};
