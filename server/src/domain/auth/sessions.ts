/*
 * Ties each signed token to a database row, so a token stops resolving once its row is revoked or
 * expired or the account is inactive. Starting a session stores the row and signs its id together
 * with the user's; resolving verifies the token first and then looks up that pair in one joined
 * query. Ending a session only stamps `revokedAt`, so the row stays in the table.
 */
import { randomUUID } from 'node:crypto';
import { and, eq, gt, isNull, ne, sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { sessions, users } from '../../db/schema.js';
import type { AccessTokens } from './access-tokens.js';

export interface SessionUser {
  id: string;
  email: string;
  fullName: string;
  role: 'customer' | 'admin';
  sessionId: string;
}

export async function startSession(db: Db, tokens: AccessTokens, userId: string): Promise<string> {
  const sessionId = randomUUID();
  const now = new Date();
  // Stored before the token is signed, so a failed insert returns no token. The row's end follows
  // from the token's own lifetime: a `ttlSeconds` of 900 gives `now` plus 900,000 ms.
  await db.insert(sessions).values({
    id: sessionId,
    userId,
    createdAt: now,
    expiresAt: new Date(now.getTime() + tokens.ttlSeconds * 1000),
  });
  return tokens.sign({ userId, sessionId }, now);
}

function prepareSessionLookup(db: Db) {
  return db
    .select({ id: users.id, email: users.email, fullName: users.fullName, role: users.role })
    .from(sessions)
    .innerJoin(users, eq(users.id, sessions.userId))
    .where(
      and(
        eq(sessions.id, sql.placeholder('sessionId')),
        eq(sessions.userId, sql.placeholder('userId')),
        isNull(sessions.revokedAt),
        gt(sessions.expiresAt, sql.placeholder('now')),
        eq(users.isActive, true),
      ),
    )
    .limit(1)
    .prepare('resolve_session');
}

// Every signed-in request runs this lookup: its SQL is built once per database and the
// server keeps it as a prepared statement.
const sessionLookups = new WeakMap<Db, ReturnType<typeof prepareSessionLookup>>();

/** The signed-in user behind a token whose session is live and whose account is active. */
export async function resolveSession(
  db: Db,
  tokens: AccessTokens,
  token: string,
): Promise<SessionUser | null> {
  const claims = await tokens.verify(token);
  // A token that fails verification costs no query.
  if (!claims) return null;
  let lookup = sessionLookups.get(db);
  if (!lookup) {
    lookup = prepareSessionLookup(db);
    sessionLookups.set(db, lookup);
  }
  // `now` is a placeholder filled on each run, because a time built into the reused statement
  // would stay that of its first use.
  const [row] = await lookup.execute({ ...claims, now: new Date() });
  return row ? { ...row, sessionId: claims.sessionId } : null;
}

/**
 * Ending a session twice moves `revokedAt` to the later time; an unknown id changes nothing.
 */
export async function endSession(db: Db, sessionId: string): Promise<void> {
  await db.update(sessions).set({ revokedAt: new Date() }).where(eq(sessions.id, sessionId));
}

/** Ends every live session of the user, except `keepSessionId` when given. */
export async function endUserSessions(
  db: Pick<Db, 'update'>,
  userId: string,
  keepSessionId?: string,
): Promise<void> {
  // Leaving out revoked rows keeps the time at which they were first ended.
  const live = and(eq(sessions.userId, userId), isNull(sessions.revokedAt));
  await db
    .update(sessions)
    .set({ revokedAt: new Date() })
    .where(keepSessionId ? and(live, ne(sessions.id, keepSessionId)) : live);
}
