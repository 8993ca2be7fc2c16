import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/client.js';
import { users } from '../../db/schema.js';
import { hashPassword } from '../auth/passwords.js';

export interface StaffCredentials {
  email: string;
  password: string;
}

/** Creates the staff account, or gives an existing account of that address the admin role and this password. */
export async function ensureStaffAccount(db: Db, credentials: StaffCredentials): Promise<void> {
  const passwordHash = await hashPassword(credentials.password);
  const now = new Date();
  await db
    .insert(users)
    .values({
      id: randomUUID(),
      email: credentials.email,
      fullName: 'Équipe Tidora',
      role: 'admin',
      passwordHash,
      isActive: true,
    })
    .onConflictDoUpdate({
      target: users.email,
      set: { role: 'admin', passwordHash, isActive: true, updatedAt: now },
    });
}
