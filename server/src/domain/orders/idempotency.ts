import { createHash } from 'node:crypto';
import { and, eq, isNull, lt, or, sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { preparedStatement } from '../../db/prepared-statement.js';
import { idempotencyKeys } from '../../db/schema-orders.js';
import { ConflictError, MismatchedRetryError } from '../domain-errors.js';

/** Keys are kept this long, so a retry within a day gets the first answer back. */
const keyLifetimeMs = 24 * 3600_000;
/** A key left without an answer this long belongs to a request that died: it may be taken over. */
const abandonedAfterMs = 5 * 60_000;

/** An idempotency key sent with an order, and the hash of the body it came with. */
export interface OrderKey {
  key: string;
  hash: string;
}

export interface StoredAnswer {
  statusCode: number;
  body: string;
}

/** What is kept under a key that was used before. */
export interface KnownKey {
  requestHash: string;
  statusCode: number | null;
  responseBody: string | null;
  createdAt: Date;
}

export function requestHash(body: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify(body ?? null))
    .digest('hex');
}

/** Expired keys of every customer are swept at most this often. */
const sweepEveryMs = 60_000;
let nextSweepAt = 0;

export async function sweepExpiredKeys(db: Db, now = Date.now()): Promise<void> {
  if (now < nextSweepAt) return;
  nextSweepAt = now + sweepEveryMs;
  await db
    .delete(idempotencyKeys)
    .where(lt(idempotencyKeys.createdAt, new Date(now - keyLifetimeMs)));
}

function staleCondition(now: number) {
  return or(
    lt(idempotencyKeys.createdAt, new Date(now - keyLifetimeMs)),
    and(
      isNull(idempotencyKeys.statusCode),
      lt(idempotencyKeys.createdAt, new Date(now - abandonedAfterMs)),
    ),
  );
}

/** Whether a known key is past its lifetime, or was left without an answer. */
export function isStale(known: KnownKey, now = Date.now()): boolean {
  const age = now - known.createdAt.getTime();
  return age > keyLifetimeMs || (known.statusCode === null && age > abandonedAfterMs);
}

/** Frees a stale key for the request that sent it again; a fresh one is left as it is. */
export async function dropStaleKey(db: Db, userId: string, key: string): Promise<void> {
  await db
    .delete(idempotencyKeys)
    .where(
      and(
        eq(idempotencyKeys.userId, userId),
        eq(idempotencyKeys.key, key),
        staleCondition(Date.now()),
      ),
    );
}

/**
 * The first answer given under a key, for a request that sends it again; refuses a key
 * used for another body, or one whose first request has not answered yet.
 */
export function replayOf(known: KnownKey, hash: string): StoredAnswer {
  if (known.requestHash !== hash) {
    throw new MismatchedRetryError("Cette clé d'idempotence a déjà servi pour une autre commande");
  }
  if (known.statusCode === null || known.responseBody === null) {
    throw new ConflictError('Cette commande est déjà en cours de traitement');
  }
  return { statusCode: known.statusCode, body: known.responseBody };
}

interface KeptRefusal {
  userId: string;
  key: string;
  requestHash: string;
  createdAt: string;
  statusCode: number;
  body: string;
}

/** Refusals are kept as first answers too, and are as frequent as orders once a product runs out. */
const keepRefusalStatement = preparedStatement<{ key: string }, KeptRefusal>(
  'keep_idempotent_refusal',
  (value) => sql`INSERT INTO idempotency_keys (user_id, key, request_hash, created_at,
    status_code, response_body)
  VALUES (${value('userId')}::uuid, ${value('key')}::text, ${value('requestHash')}::text,
    ${value('createdAt')}::timestamptz, ${value('statusCode')}::int, ${value('body')}::text)
  ON CONFLICT (user_id, key) DO NOTHING
  RETURNING key`,
);

/**
 * Keeps a refusal as the first answer under `key`, and answers what is kept: when another
 * request with the same key answered first, its answer is the one to give.
 */
export async function keepRefusal(
  db: Db,
  userId: string,
  { key, hash }: OrderKey,
  refusal: StoredAnswer,
): Promise<StoredAnswer> {
  const kept = await keepRefusalStatement(db, {
    userId,
    key,
    requestHash: hash,
    createdAt: new Date().toISOString(),
    statusCode: refusal.statusCode,
    body: refusal.body,
  });
  if (kept.length > 0) return refusal;
  const [first] = await db
    .select()
    .from(idempotencyKeys)
    .where(and(eq(idempotencyKeys.userId, userId), eq(idempotencyKeys.key, key)));
  return first ? replayOf(first, hash) : refusal;
}
