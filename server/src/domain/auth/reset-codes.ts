import { createHmac, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import { and, desc, eq, isNull, sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';

type Tx = Parameters<Parameters<Db['transaction']>[0]>[0];
import { passwordResets } from '../../db/schema.js';

const resetCodeTtlMs = 10 * 60_000;
const maxResetAttempts = 5;

/** No reset has this id. */
const noReset = '00000000-0000-0000-0000-000000000000';

function digest(secret: string, resetId: string, code: string): string {
  return createHmac('sha256', secret).update(`password-reset:${resetId}:${code}`).digest('hex');
}

/** A fresh 6-digit code for the user; any earlier code stops working. */
export async function issueResetCode(db: Db, secret: string, userId: string): Promise<string> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const id = randomUUID();
  const now = new Date();
  await db.transaction(async (tx) => {
    await tx
      .update(passwordResets)
      .set({ usedAt: now })
      .where(and(eq(passwordResets.userId, userId), isNull(passwordResets.usedAt)));
    await tx.insert(passwordResets).values({
      id,
      userId,
      codeHash: digest(secret, id, code),
      expiresAt: new Date(now.getTime() + resetCodeTtlMs),
      createdAt: now,
    });
  });
  return code;
}

/**
 * Spends the user's live code when `code` matches it and runs `onMatch` in the same
 * transaction. A wrong code counts against the live one, which dies after
 * `maxResetAttempts` wrong tries; an expired or used code never matches.
 */
export async function consumeResetCode(
  db: Db,
  secret: string,
  userId: string,
  code: string,
  onMatch: (tx: Tx) => Promise<void>,
): Promise<boolean> {
  return db.transaction(async (tx) => {
    const [reset] = await tx
      .select()
      .from(passwordResets)
      .where(and(eq(passwordResets.userId, userId), isNull(passwordResets.usedAt)))
      .orderBy(desc(passwordResets.createdAt))
      .limit(1)
      .for('update');
    const live =
      reset && reset.expiresAt > new Date() && reset.failedAttempts < maxResetAttempts
        ? reset
        : null;
    const given = Buffer.from(digest(secret, live?.id ?? noReset, code), 'hex');
    if (!live || !timingSafeEqual(Buffer.from(live.codeHash, 'hex'), given)) {
      // Counted even without a live code (against no row then): a miss costs the same
      // work whether or not the address has an account.
      await tx
        .update(passwordResets)
        .set({ failedAttempts: sql`${passwordResets.failedAttempts} + 1` })
        .where(eq(passwordResets.id, live?.id ?? noReset));
      return false;
    }
    await tx
      .update(passwordResets)
      .set({ usedAt: new Date() })
      .where(eq(passwordResets.id, live.id));
    await onMatch(tx);
    return true;
  });
}
