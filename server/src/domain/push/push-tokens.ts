import { eq, inArray } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { pushTokens } from '../../db/schema-notifications.js';

/** A device token follows the account that registered it last on that device. */
export async function savePushToken(db: Db, userId: string, token: string): Promise<void> {
  const now = new Date();
  await db
    .insert(pushTokens)
    .values({ token, userId, createdAt: now, updatedAt: now })
    .onConflictDoUpdate({ target: pushTokens.token, set: { userId, updatedAt: now } });
}

export async function pushTokensOf(db: Db, userId: string): Promise<string[]> {
  const rows = await db
    .select({ token: pushTokens.token })
    .from(pushTokens)
    .where(eq(pushTokens.userId, userId));
  return rows.map((row) => row.token);
}

export async function forgetPushTokens(db: Db, tokens: string[]): Promise<void> {
  if (tokens.length > 0) await db.delete(pushTokens).where(inArray(pushTokens.token, tokens));
}
