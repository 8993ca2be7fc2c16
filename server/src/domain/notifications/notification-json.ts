/*
 * Shapes a notification row into its JSON and describes that JSON for the API document.
 * `notification_data` is a string holding JSON of its own: `orderNoticeData` is converted to a
 * JSON Schema and attached to the field as documentation. That description checks nothing at run
 * time, where the field is validated only as a string or null.
 */
import { z } from 'zod';
import { timestampField } from '../timestamp-field.js';
import type {
  NotificationChannel,
  NotificationStatus,
  notifications,
} from '../../db/schema-notifications.js';
import { orderStatuses } from '../../db/schema-orders.js';

export type NotificationRow = typeof notifications.$inferSelect;

/**
 * `satisfies` rejects a name the database type does not know, but this line does not notice one
 * that is missing from the list.
 */
const channels = ['PUSH', 'EMAIL', 'SMS'] as const satisfies NotificationChannel[];
const deliveries = ['PENDING', 'SENT', 'FAILED'] as const satisfies NotificationStatus[];

/** What the JSON text of `notification_data` holds: the order the notification is about. */
const orderNoticeData = z.object({
  type: z.enum(['order_confirmed', 'order_status_changed']),
  order_id: z.uuid(),
  order_number: z
    .string()
    .meta({
      description: 'Le numéro de la commande (absent des confirmations des premières versions)',
    })
    .optional(),
  status: z
    .enum(orderStatuses)
    .meta({ description: 'Le nouveau statut (order_status_changed)' })
    .optional(),
});

// Within the API document, which states its own dialect.
const orderNoticeJsonSchema: Record<string, unknown> = z.toJSONSchema(orderNoticeData);
delete orderNoticeJsonSchema.$schema;

export const notificationSchema = z.object({
  id: z.string(),
  user_id: z.string().nullable(),
  type: z.enum(channels),
  status: z.enum(deliveries),
  recipient: z.string(),
  subject: z.string().nullable(),
  message: z.string(),
  notification_data: z
    .string()
    .meta({
      description: 'Les données de la notification, en texte JSON, que lit son ouverture',
      contentMediaType: 'application/json',
      contentSchema: orderNoticeJsonSchema,
    })
    .nullable(),
  error_message: z.string().nullable(),
  is_read: z.boolean(),
  created_at: timestampField,
  updated_at: timestampField.nullable(),
});

/**
 * `type` is the delivery channel, such as PUSH; the kind of event is the other `type`, inside
 * `notification_data`. That text is passed on unparsed, so clients decode it themselves. The
 * schema allows a null `updated_at`, but this mapper always gives a string.
 */
export function notificationJson(row: NotificationRow): z.infer<typeof notificationSchema> {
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
