import { eq } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { users } from '../../db/schema.js';
import type { FirebaseIdentity } from '../auth/firebase-verifier.js';
import { RefusedError } from '../domain-errors.js';
import type { UserRow } from './user-json.js';
import { createUser, emailTaken, findUserByEmail } from './users.js';

async function findByFirebaseUid(db: Db, uid: string): Promise<UserRow | null> {
  const [user] = await db.select().from(users).where(eq(users.firebaseUid, uid)).limit(1);
  return user ?? null;
}

/**
 * The account of a verified Google identity: the one already linked to it, else the
 * account of its address (only when Google verified that address), else a new one.
 */
export async function linkOrCreate(
  db: Db,
  identity: FirebaseIdentity,
  offered: { full_name: string; phone?: string | null },
): Promise<UserRow> {
  const known = await findByFirebaseUid(db, identity.uid);
  if (known) return known;
  if (!identity.email) throw new RefusedError('Le compte Google ne fournit pas d’adresse e-mail');
  const existing = await findUserByEmail(db, identity.email);
  if (existing) {
    // Only a Google-verified address may join an existing account.
    if (!identity.emailVerified || existing.firebaseUid) throw emailTaken();
    const [linked] = await db
      .update(users)
      .set({
        firebaseUid: identity.uid,
        profilePicture: existing.profilePicture ?? identity.picture,
        updatedAt: new Date(),
      })
      .where(eq(users.id, existing.id))
      .returning();
    return linked ?? existing;
  }
  return createUser(db, {
    email: identity.email,
    fullName:
      (identity.name ?? offered.full_name.trim()) || identity.email.split('@')[0] || 'Client',
    phone: offered.phone?.trim() ?? '',
    passwordHash: null,
    firebaseUid: identity.uid,
    profilePicture: identity.picture,
  });
}
