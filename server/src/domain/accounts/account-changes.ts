import { eq } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { users } from '../../db/schema.js';
import { isUniqueViolation } from '../../db/unique-violation.js';
import { consumeResetCode } from '../auth/reset-codes.js';
import { endUserSessions } from '../auth/sessions.js';
import { emailTaken } from './users.js';
import type { UserRow } from './user-json.js';

export interface ProfileChanges {
  fullName?: string;
  email?: string;
  phone?: string;
}

export interface ProfileUpdate {
  user: UserRow;
  /** The address the account had before, when this change replaced it. */
  previousEmail: string | null;
}

/**
 * Applies the changes. A new address ends every other session of the account in the same
 * transaction: whoever holds a stolen token cannot quietly move the account to theirs.
 */
export async function updateProfile(
  db: Db,
  userId: string,
  sessionId: string,
  changes: ProfileChanges,
): Promise<ProfileUpdate | null> {
  try {
    return await db.transaction(async (tx) => {
      const [before] = await tx
        .select({ email: users.email })
        .from(users)
        .where(eq(users.id, userId))
        .for('update');
      if (!before) return null;
      const [user] = await tx
        .update(users)
        .set({ ...changes, updatedAt: new Date() })
        .where(eq(users.id, userId))
        .returning();
      if (!user) return null;
      const emailChanged = user.email !== before.email;
      if (emailChanged) await endUserSessions(tx, userId, sessionId);
      return { user, previousEmail: emailChanged ? before.email : null };
    });
  } catch (error) {
    if (isUniqueViolation(error)) throw emailTaken();
    throw error;
  }
}

/** Stores the new hash and ends every session of the account but the one that changed it. */
export async function replacePassword(
  db: Db,
  userId: string,
  sessionId: string,
  passwordHash: string,
): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.update(users).set({ passwordHash, updatedAt: new Date() }).where(eq(users.id, userId));
    await endUserSessions(tx, userId, sessionId);
  });
}

/** No account has this id: an unknown address spends its reset attempt against it. */
const nobody = '00000000-0000-0000-0000-000000000000';

/**
 * Spends the account's reset code and, when it matches, stores the new hash and ends
 * every session. An unknown address (`userId` null) runs the same lookup, which finds no
 * code, so the answer time does not tell which addresses have accounts.
 */
export async function resetPassword(
  db: Db,
  secret: string,
  userId: string | null,
  code: string,
  passwordHash: string,
): Promise<boolean> {
  const id = userId ?? nobody;
  return consumeResetCode(db, secret, id, code, async (tx) => {
    await tx.update(users).set({ passwordHash, updatedAt: new Date() }).where(eq(users.id, id));
    await endUserSessions(tx, id);
  });
}
