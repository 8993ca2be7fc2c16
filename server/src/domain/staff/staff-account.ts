import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/client.js';
import { users } from '../../db/schema.js';
import { emailField, passwordField } from '../accounts/fields.js';
import { hashPassword } from '../auth/passwords.js';

export interface StaffCredentials {
  email: string;
  password: string;
}

/** TIDORA_ADMIN_EMAIL and TIDORA_ADMIN_PASSWORD, both or neither. */
export function staffCredentialsFrom(env: NodeJS.ProcessEnv): StaffCredentials | null {
  const email = env.TIDORA_ADMIN_EMAIL?.trim();
  const password = env.TIDORA_ADMIN_PASSWORD;
  if (!email && !password) return null;
  if (!email || !password) {
    throw new Error('TIDORA_ADMIN_EMAIL and TIDORA_ADMIN_PASSWORD must be set together');
  }
  const checkedEmail = emailField.safeParse(email);
  if (!checkedEmail.success) throw new Error('TIDORA_ADMIN_EMAIL is not a valid address');
  if (!passwordField.safeParse(password).success) {
    throw new Error('TIDORA_ADMIN_PASSWORD must hold 8 to 128 characters');
  }
  return { email: checkedEmail.data, password };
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
