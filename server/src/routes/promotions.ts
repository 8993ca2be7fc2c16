import { and, asc, eq, gte, isNull, or, sql } from 'drizzle-orm';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { promotions } from '../db/schema.js';
import { promotionJson, promotionSchema } from '../domain/catalogue/promotion-json.js';
import { publicBase } from '../domain/catalogue/public-url.js';
import { HttpError } from '../http/errors.js';
import { idField } from '../http/query-fields.js';

const promotionParams = z.object({ promotionId: idField });

const promotionNotFound = () => new HttpError(404, 'Promotion introuvable');

const visible = (id: string) => and(eq(promotions.id, id), eq(promotions.isPublic, true));

export const promotionRoutes: FastifyPluginAsyncZod = async (app) => {
  app.get(
    '/client/promotions/featured',
    { schema: { response: { 200: z.array(promotionSchema) } } },
    async (request) => {
      // Featured and not over yet: upcoming ones are announced, ended ones are not shown.
      const rows = await app.db
        .select()
        .from(promotions)
        .where(
          and(
            eq(promotions.isFeatured, true),
            eq(promotions.isPublic, true),
            eq(promotions.status, 'ACTIVE'),
            or(isNull(promotions.endDate), gte(promotions.endDate, new Date())),
          ),
        )
        .orderBy(asc(promotions.startDate), asc(promotions.createdAt));
      const base = publicBase(request);
      return rows.map((row) => promotionJson(base, row));
    },
  );

  app.get(
    '/client/promotions/:promotionId',
    { schema: { params: promotionParams, response: { 200: promotionSchema } } },
    async (request) => {
      const [row] = await app.db
        .update(promotions)
        .set({ viewsCount: sql`${promotions.viewsCount} + 1` })
        .where(visible(request.params.promotionId))
        .returning();
      if (!row) throw promotionNotFound();
      return promotionJson(publicBase(request), row);
    },
  );

  app.post(
    '/client/promotions/:promotionId/click',
    {
      schema: {
        params: promotionParams,
        response: { 200: z.object({ clicks_count: z.number().int() }) },
      },
    },
    async (request) => {
      const [row] = await app.db
        .update(promotions)
        .set({ clicksCount: sql`${promotions.clicksCount} + 1` })
        .where(visible(request.params.promotionId))
        .returning({ clicksCount: promotions.clicksCount });
      if (!row) throw promotionNotFound();
      return { clicks_count: row.clicksCount };
    },
  );
};
