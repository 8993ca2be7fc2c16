/*
 * Turns a users row into the snake_case JSON sent to clients, next to the zod schemas that give
 * those bodies their types. The mappers copy field by field rather than spreading the row, so
 * passwordHash and firebaseUid stay out of the output.
 */
import { z } from 'zod';
import { timestampField } from '../timestamp-field.js';
import type { users } from '../../db/schema.js';

export type UserRow = typeof users.$inferSelect;

export const userSchema = z.object({
  id: z.string(),
  email: z.string(),
  full_name: z.string(),
  phone: z.string(),
  role: z.string(),
  is_active: z.boolean(),
  profile_picture: z.string().nullable(),
  created_at: timestampField,
  updated_at: timestampField,
});

export const authResponseSchema = z.object({
  access_token: z.string(),
  token_type: z.string(),
  user: z.object({ id: z.string(), email: z.string(), full_name: z.string(), role: z.string() }),
});

export const messageSchema = z.object({ message: z.string() });

/**
 * Dates become ISO 8601 strings in UTC; a null picture stays null.
 */
export function userJson(user: UserRow): z.infer<typeof userSchema> {
  return {
    id: user.id,
    email: user.email,
    full_name: user.fullName,
    phone: user.phone,
    role: user.role,
    is_active: user.isActive,
    profile_picture: user.profilePicture,
    created_at: user.createdAt.toISOString(),
    updated_at: user.updatedAt.toISOString(),
  };
}

/**
 * Carries only four user fields, fewer than userJson.
 */
export function authResponseJson(token: string, user: UserRow): z.infer<typeof authResponseSchema> {
  return {
    access_token: token,
    token_type: 'bearer',
    user: { id: user.id, email: user.email, full_name: user.fullName, role: user.role },
  };
}
