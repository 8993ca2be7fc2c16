/*
 * Turns a notification row into its snake_case JSON. The mapper's return type is inferred from the
 * zod schema, so a field added to one and not to the other does not compile.
 */
import { z } from 'zod';
import type { notifications } from '../../db/schema-notifications.js';

export type NotificationRow = typeof notifications.$inferSelect;

export const notificationSchema = z.object({
  id: z.string(),
  user_id: z.string().nullable(),
  type: z.string(),
  status: z.string(),
  recipient: z.string(),
  subject: z.string().nullable(),
  message: z.string(),
  notification_data: z.string().nullable(),
  error_message: z.string().nullable(),
  is_read: z.boolean(),
  created_at: z.string(),
  updated_at: z.string().nullable(),
});

export function notificationJson(row: NotificationRow): z.infer<typeof notificationSchema> {
  // `channel` goes out as `type`, and `notification_data` stays the JSON text that was stored, so
  // the reader has to parse it.
  return {
    id: row.id,
    user_id: row.userId,
    type: row.channel,
    status: row.status,
    recipient: row.recipient,
    subject: row.subject,
    message: row.message,
    notification_data: row.notificationData,
    error_message: row.errorMessage,
    is_read: row.isRead,
    created_at: row.createdAt.toISOString(),
    updated_at: row.updatedAt.toISOString(),
  };
}
