import { createHash } from 'node:crypto';
import { and, eq, lt } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { preparedStatement } from '../../db/prepared-statement.js';
import { idempotencyKeys } from '../../db/schema-orders.js';
import { ConflictError, MismatchedRetryError } from '../domain-errors.js';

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

/** Expired keys of every customer are swept at most this often. */
const sweepEveryMs = 60_000;
let nextSweepAt = 0;

async function sweepExpired(db: Db, now: number): Promise<void> {
  if (now < nextSweepAt) return;
  nextSweepAt = now + sweepEveryMs;
  await db
    .delete(idempotencyKeys)
    .where(lt(idempotencyKeys.createdAt, new Date(now - keyLifetimeMs)));
}

/** Every keyed order claims its key first: one prepared statement. */
const claimStatement = preparedStatement<{ key: string }>(
  'claim_idempotency_key',
  `INSERT INTO idempotency_keys (user_id, key, request_hash, created_at)
  VALUES ($1::uuid, $2::text, $3::text, $4::timestamptz)
  ON CONFLICT (user_id, key) DO UPDATE
    SET request_hash = excluded.request_hash, created_at = excluded.created_at,
      status_code = NULL, response_body = NULL
    WHERE idempotency_keys.created_at < $5::timestamptz
      OR (idempotency_keys.status_code IS NULL AND idempotency_keys.created_at < $6::timestamptz)
  RETURNING key`,
);

/**
 * Claims `key` for this request. Answers null when the request is to run, or the stored
 * first answer to replay; refuses a key that is running or was used for another body.
 * An expired or abandoned key is taken over in the same statement.
 */
export async function claimKey(
  db: Db,
  userId: string,
  key: string,
  hash: string,
): Promise<StoredAnswer | null> {
  const now = Date.now();
  await sweepExpired(db, now);
  const claimed = await claimStatement(db, [
    userId,
    key,
    hash,
    new Date(now).toISOString(),
    new Date(now - keyLifetimeMs).toISOString(),
    new Date(now - abandonedAfterMs).toISOString(),
  ]);
  if (claimed.length > 0) return null;

  const [first] = await db
    .select()
    .from(idempotencyKeys)
    .where(and(eq(idempotencyKeys.userId, userId), eq(idempotencyKeys.key, key)));
  if (first && first.requestHash !== hash) {
    throw new MismatchedRetryError("Cette clé d'idempotence a déjà servi pour une autre commande");
  }
  if (!first || first.statusCode === null || first.responseBody === null) {
    throw new ConflictError('Cette commande est déjà en cours de traitement');
  }
  return { statusCode: first.statusCode, body: first.responseBody };
}

/** Refusals are kept as first answers too, and are as frequent as orders once a product runs out. */
const storeStatement = preparedStatement(
  'store_idempotent_answer',
  `UPDATE idempotency_keys SET status_code = $3::int, response_body = $4::text
  WHERE user_id = $1::uuid AND key = $2::text`,
);

export async function storeAnswer(
  db: Db,
  userId: string,
  key: string,
  answer: StoredAnswer,
): Promise<void> {
  await storeStatement(db, [userId, key, answer.statusCode, answer.body]);
}

/** After an unexpected failure the client may retry with the same key. */
export async function releaseKey(db: Db, userId: string, key: string): Promise<void> {
  await db
    .delete(idempotencyKeys)
    .where(and(eq(idempotencyKeys.userId, userId), eq(idempotencyKeys.key, key)));
}
