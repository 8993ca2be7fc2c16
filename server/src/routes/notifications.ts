import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { notificationJson, notificationSchema } from '../domain/notifications/notification-json.js';
import {
  countUnread,
  deleteNotification,
  listNotifications,
  markAllRead,
  markRead,
} from '../domain/notifications/notifications.js';
import { savePushToken } from '../domain/push/push-tokens.js';
import { HttpError, refusals } from '../http/errors.js';
import { queryInteger } from '../http/query-fields.js';
import { authenticate, currentUser } from '../http/auth.js';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const notFound = () => new HttpError(404, 'Notification introuvable');

// Someone else's notification and one that never existed answer alike.
const idParams = z.object({ id: z.string() });
/**
 * Checks the form of an id before it reaches the database. A malformed id such as "42" gets the
 * same 404 as an unknown one, and upper-case hex digits are accepted but passed on in lower case.
 */
function ownId(id: string): string {
  if (!uuidPattern.test(id)) throw notFound();
  return id.toLowerCase();
}

const messageSchema = z.object({ message: z.string() });

export const notificationRoutes: FastifyPluginAsyncZod = async (app) => {
  app.get(
    '/notifications/',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'listNotifications',
        summary: 'Ses notifications, les plus récentes d’abord',
        querystring: z.object({
          skip: queryInteger(0).default(0),
          limit: queryInteger(1, 100).default(50),
        }),
        response: { 200: z.array(notificationSchema) },
      },
    },
    async (request) => {
      const rows = await listNotifications(app.db, currentUser(request).id, request.query);
      return rows.map(notificationJson);
    },
  );

  app.get(
    '/notifications/unread-count',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'unreadNotificationCount',
        summary: 'Le nombre de ses notifications non lues',
        response: { 200: z.object({ unread_count: z.number().int() }) },
      },
    },
    async (request) => ({ unread_count: await countUnread(app.db, currentUser(request).id) }),
  );

  app.post(
    '/notifications/mark-all-read',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'markAllNotificationsRead',
        summary: 'Marquer toutes ses notifications comme lues',
        response: { 200: z.object({ message: z.string(), updated: z.number().int() }) },
      },
    },
    async (request) => ({
      message: 'Toutes les notifications sont lues',
      updated: await markAllRead(app.db, currentUser(request).id),
    }),
  );

  app.post(
    '/notifications/:id/read',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'markNotificationRead',
        summary: 'Marquer une de ses notifications comme lue',
        params: idParams,
        response: { 200: notificationSchema, ...refusals(404) },
      },
    },
    async (request) => {
      const row = await markRead(app.db, currentUser(request).id, ownId(request.params.id));
      if (!row) throw notFound();
      return notificationJson(row);
    },
  );

  app.delete(
    '/notifications/:id',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'deleteNotification',
        summary: 'Supprimer une de ses notifications',
        params: idParams,
        response: { 200: messageSchema, ...refusals(404) },
      },
    },
    async (request) => {
      if (!(await deleteNotification(app.db, currentUser(request).id, ownId(request.params.id)))) {
        throw notFound();
      }
      return { message: 'Notification supprimée' };
    },
  );

  app.post(
    '/client/notifications/fcm-token',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'registerPushToken',
        summary: 'Enregistrer le jeton de notification de l’appareil pour ce compte',
        body: z.object({
          fcm_token: z
            .string()
            .max(4096, { error: 'Jeton de notification invalide' })
            .trim()
            .min(1, { error: 'Le jeton de notification est requis' }),
          // The secret the app keeps on the device: the proof that moves the token here
          // from another account. Apps that send none register their tokens as before,
          // except that a token held by another account stays there.
          device_secret: z
            .string()
            .min(32, { error: 'Secret d’appareil invalide' })
            .max(256, { error: 'Secret d’appareil invalide' })
            .nullish(),
        }),
        response: { 200: messageSchema },
      },
    },
    async (request, reply) => {
      const { fcm_token: token, device_secret: secret } = request.body;
      await savePushToken(app.db, currentUser(request).id, token, secret ?? null);
      return reply.code(200).send({ message: 'Jeton de notification enregistré' });
    },
  );
};
