import { createHash } from 'node:crypto';
import { and, eq, isNull, lt } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { idempotencyKeys } from '../../db/schema-orders.js';
import { HttpError } from '../../http/errors.js';

/** Keys are kept this long, so a retry within a day gets the first answer back. */
export const keyLifetimeMs = 24 * 3600_000;
/** A key still running after this long belongs to a request that died: it may be taken over. */
const abandonedAfterMs = 5 * 60_000;

export interface StoredAnswer {
  statusCode: number;
  body: string;
}

export function requestHash(body: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify(body ?? null))
    .digest('hex');
}

/**
 * Claims `key` for this request. Answers null when the request is to run, or the stored
 * first answer to replay; refuses a key that is running or was used for another body.
 */
export async function claimKey(
  db: Db,
  userId: string,
  key: string,
  hash: string,
  retried = false,
): Promise<StoredAnswer | null> {
  const now = Date.now();
  await db
    .delete(idempotencyKeys)
    .where(lt(idempotencyKeys.createdAt, new Date(now - keyLifetimeMs)));
  await db
    .delete(idempotencyKeys)
    .where(
      and(
        eq(idempotencyKeys.userId, userId),
        eq(idempotencyKeys.key, key),
        isNull(idempotencyKeys.statusCode),
        lt(idempotencyKeys.createdAt, new Date(now - abandonedAfterMs)),
      ),
    );
  const claimed = await db
    .insert(idempotencyKeys)
    .values({ userId, key, requestHash: hash, createdAt: new Date(now) })
    .onConflictDoNothing()
    .returning({ key: idempotencyKeys.key });
  if (claimed.length > 0) return null;

  const [first] = await db
    .select()
    .from(idempotencyKeys)
    .where(and(eq(idempotencyKeys.userId, userId), eq(idempotencyKeys.key, key)));
  // Gone between the insert and the read (it expired or was released): claim it again.
  if (!first && !retried) return claimKey(db, userId, key, hash, true);
  if (!first) throw new HttpError(409, 'Cette commande est déjà en cours de traitement');
  if (first.requestHash !== hash) {
    throw new HttpError(422, "Cette clé d'idempotence a déjà servi pour une autre commande");
  }
  if (first.statusCode === null || first.responseBody === null) {
    throw new HttpError(409, 'Cette commande est déjà en cours de traitement');
  }
  return { statusCode: first.statusCode, body: first.responseBody };
}

export async function storeAnswer(
  db: Db,
  userId: string,
  key: string,
  answer: StoredAnswer,
): Promise<void> {
  await db
    .update(idempotencyKeys)
    .set({ statusCode: answer.statusCode, responseBody: answer.body })
    .where(and(eq(idempotencyKeys.userId, userId), eq(idempotencyKeys.key, key)));
}

/** After an unexpected failure the client may retry with the same key. */
export async function releaseKey(db: Db, userId: string, key: string): Promise<void> {
  await db
    .delete(idempotencyKeys)
    .where(and(eq(idempotencyKeys.userId, userId), eq(idempotencyKeys.key, key)));
}
