import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { timestampField } from '../domain/timestamp-field.js';
import { emailField } from '../domain/accounts/fields.js';
import { latestMailsTo } from '../domain/mail/outbox.js';

const outboxEntry = z.object({
  to: z.string(),
  subject: z.string(),
  text: z.string(),
  created_at: timestampField,
});

/** Development helpers, only mounted with TIDORA_DEV_ENDPOINTS=1 (browser tests read mail). */
export const devRoutes: FastifyPluginAsyncZod = async (app) => {
  if (!app.config.devEndpoints) return;

  app.get(
    '/dev/outbox',
    {
      schema: {
        operationId: 'devOutbox',
        summary: 'Les derniers e-mails envoyés à une adresse (développement seulement)',
        querystring: z.object({ email: emailField }),
        response: { 200: z.array(outboxEntry) },
      },
    },
    async (request) => {
      // Mails are written after each answer: let the ones already asked for land first.
      await app.jobs.settled();
      const rows = await latestMailsTo(app.db, request.query.email);
      return rows.map((row) => ({
        to: row.toAddress,
        subject: row.subject,
        text: row.bodyText,
        created_at: row.createdAt.toISOString(),
      }));
    },
  );
};
