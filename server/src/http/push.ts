/*
 * Builds the push service once at startup and attaches it to the Fastify instance. The credentials
 * are read and checked before `decorate` runs, so a bad file rejects `installPush` and `app.push`
 * is never set.
 */
import { readFile } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import { FcmSender, serviceAccountSchema } from '../domain/push/fcm-sender.js';
import { PushService } from '../domain/push/push-service.js';

declare module 'fastify' {
  interface FastifyInstance {
    push: PushService;
  }
}

async function readServiceAccount(file: string) {
  // An unreadable file or malformed JSON rejects with its own error; only a schema mismatch gets
  // the message below.
  const parsed = serviceAccountSchema.safeParse(JSON.parse(await readFile(file, 'utf8')));
  if (!parsed.success) throw new Error(`FCM_CREDENTIALS: ${file} is not a service-account file`);
  return parsed.data;
}

/** Push goes through FCM when `file` (FCM_CREDENTIALS) names a service-account file. */
export async function installPush(app: FastifyInstance, file: string | null): Promise<void> {
  const sender = file ? new FcmSender(await readServiceAccount(file)) : null;
  if (!sender) app.log.info('FCM_CREDENTIALS not set: push messages are not sent');
  app.decorate('push', new PushService(app.db, sender, app.log));
}
