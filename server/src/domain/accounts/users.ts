/*
 * Looks accounts up by address or id and inserts new ones. Lookups return null when nothing
 * matches, while a duplicate on insert surfaces as the error built by emailTaken, which profile
 * updates and Google linking throw too.
 */
import { randomUUID } from 'node:crypto';
import { eq } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { users } from '../../db/schema.js';
import { isUniqueViolation } from '../../db/unique-violation.js';
import { ConflictError } from '../domain-errors.js';
import type { UserRow } from './user-json.js';

export const emailTaken = () => new ConflictError('Cet email est déjà utilisé.');

/**
 * Matches the exact text, so pass an address already in lower case.
 */
export async function findUserByEmail(db: Db, email: string): Promise<UserRow | null> {
  const [user] = await db.select().from(users).where(eq(users.email, email)).limit(1);
  return user ?? null;
}

export async function findUserById(db: Db, id: string): Promise<UserRow | null> {
  const [user] = await db.select().from(users).where(eq(users.id, id)).limit(1);
  return user ?? null;
}

export interface NewUser {
  email: string;
  fullName: string;
  phone: string;
  /**
   * Null when the account is created from a Google identity.
   */
  passwordHash: string | null;
  firebaseUid?: string | null;
  profilePicture?: string | null;
}

/** Creates a customer account; a taken address answers 409, even in a race. */
export async function createUser(db: Db, user: NewUser): Promise<UserRow> {
  try {
    const [row] = await db
      .insert(users)
      .values({ id: randomUUID(), role: 'customer', ...user })
      .returning();
    if (!row) throw new Error('insert returned no row');
    return row;
  } catch (error) {
    // The insert itself detects the duplicate, so no earlier lookup is needed and two simultaneous
    // sign-ups cannot both succeed.
    if (isUniqueViolation(error)) throw emailTaken();
    throw error;
  }
}
