/*
 * Answers the frequent questions as one object, from category name to its list of entries. The
 * handler takes no input and returns what `faqByCategory` reads from the database.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { faqByCategory } from '../domain/faq/faq.js';

const entrySchema = z.object({ id: z.string(), question: z.string(), answer: z.string() });

export const faqRoutes: FastifyPluginAsyncZod = async (app) => {
  app.get(
    '/client/chatbot/faq',
    {
      schema: {
        operationId: 'faq',
        summary: 'Les questions fréquentes, par catégorie',
        response: { 200: z.record(z.string(), z.array(entrySchema)) },
      },
    },
    async () => faqByCategory(app.db),
  );
};
