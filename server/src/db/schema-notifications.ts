/*
 * Declares for Drizzle the tables of messages addressed to users and of the device tokens they
 * registered. Both belong to a row of `users` and go with it when it is deleted.
 */
import { boolean, pgTable, text, timestamp, uuid } from 'drizzle-orm/pg-core';
import { users } from './schema.js';

// Mirrors migrations 0002 and 0015; the migrations are the source of truth.

export type NotificationChannel = 'EMAIL' | 'PUSH' | 'SMS';
/**
 * Checked by TypeScript only: `$type` adds no constraint to the text column.
 */
export type NotificationStatus = 'PENDING' | 'SENT' | 'FAILED';

/**
 * An insert that names no channel or status becomes an unread `PUSH` message in `PENDING`.
 * `updatedAt` is defaulted on insert only; nothing in this definition moves it on an update.
 */
export const notifications = pgTable('notifications', {
  id: uuid('id').primaryKey(),
  userId: uuid('user_id')
    .notNull()
    .references(() => users.id, { onDelete: 'cascade' }),
  channel: text('channel').$type<NotificationChannel>().notNull().default('PUSH'),
  status: text('status').$type<NotificationStatus>().notNull().default('PENDING'),
  recipient: text('recipient').notNull().default(''),
  subject: text('subject'),
  message: text('message').notNull(),
  notificationData: text('notification_data'),
  errorMessage: text('error_message'),
  isRead: boolean('is_read').notNull().default(false),
  createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
  updatedAt: timestamp('updated_at', { withTimezone: true }).notNull().defaultNow(),
});

/**
 * The token itself is the key, so it belongs to one user at a time, while a user may have several.
 */
export const pushTokens = pgTable('push_tokens', {
  token: text('token').primaryKey(),
  userId: uuid('user_id')
    .notNull()
    .references(() => users.id, { onDelete: 'cascade' }),
  /** SHA-256 of the secret of the device that registered the token; null before 0015. */
  deviceProof: text('device_proof'),
  createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
  updatedAt: timestamp('updated_at', { withTimezone: true }).notNull().defaultNow(),
});
