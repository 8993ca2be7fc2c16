/*
 * Turns the backend's snake-case notification records into typed objects and back. Decoding first
 * checks the JSON shape and fills in defaults, then maps the channel and status texts to a closed
 * set of lower-case values, which encoding writes back in upper case. The objects are read-only,
 * so a change of read state yields a new one.
 */
import { z } from '@/core/zod';

import {
  bool,
  decodeRecord,
  isoDate,
  nullable,
  text,
  toIsoOrNull,
  transformed,
  withDefault,
} from './json-decoding';

/** How a notification was delivered. */
export type NotificationChannel = 'email' | 'push' | 'sms';

export const NotificationChannel = {
  /** Case-insensitive; an unknown text is a push notification. */
  parse(value: string): NotificationChannel {
    // "SMS" gives sms, while "Push" and "fax" both give push, so a new channel name does not make
    // the record fail.
    const lower = value.toLowerCase();
    return lower === 'email' || lower === 'sms' ? lower : 'push';
  },
  // Not an exact inverse of parse: a text that was unknown on reading is written back as PUSH.
  wire: (channel: NotificationChannel): string => channel.toUpperCase(),
};

/** The delivery state of a notification. */
type NotificationStatus = 'pending' | 'sent' | 'failed';

const NotificationStatus = {
  /** Case-insensitive; an unknown text is pending. */
  parse(value: string): NotificationStatus {
    // "SENT" gives sent; a text such as "queued" falls through to pending.
    const lower = value.toLowerCase();
    return lower === 'sent' || lower === 'failed' ? lower : 'pending';
  },
  wire: (status: NotificationStatus): string => status.toUpperCase(),
};

/** One in-app notification of the customer's list. */
export interface AppNotification {
  readonly id: string;
  readonly userId: string | null;
  readonly channel: NotificationChannel;
  readonly status: NotificationStatus;
  readonly recipient: string;
  readonly subject: string | null;
  readonly message: string;
  /** A JSON text the backend may attach, kept as text. */
  readonly notificationData: string | null;
  readonly errorMessage: string | null;
  readonly isRead: boolean;
  /**
   * A received time without a zone is read as local time, one with a zone as that exact instant.
   */
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
}

/**
 * Only id, message and created_at are required; the other keys may be absent or null. A present
 * value of the wrong type still fails the record, even where a default exists.
 */
const appNotificationSchema = transformed(
  z.object({
    id: text,
    user_id: nullable(text),
    type: withDefault(text, 'PUSH'),
    status: withDefault(text, 'PENDING'),
    recipient: withDefault(text, ''),
    subject: nullable(text),
    message: text,
    notification_data: nullable(text),
    error_message: nullable(text),
    is_read: withDefault(bool, false),
    created_at: isoDate,
    updated_at: nullable(isoDate),
  }),
  (json): AppNotification => ({
    id: json.id,
    userId: json.user_id,
    channel: NotificationChannel.parse(json.type),
    status: NotificationStatus.parse(json.status),
    recipient: json.recipient,
    subject: json.subject,
    message: json.message,
    notificationData: json.notification_data,
    errorMessage: json.error_message,
    isRead: json.is_read,
    createdAt: json.created_at,
    updatedAt: json.updated_at,
  }),
);

/**
 * Typed by channel, so adding a channel without a title does not compile. These titles also
 * replace an empty subject, not just a null one.
 */
const CHANNEL_TITLES: Record<NotificationChannel, string> = {
  sms: 'SMS',
  push: 'Notification',
  email: 'Email',
};

export const AppNotification = {
  schema: appNotificationSchema,
  // Throws a RecordDecodeError that names the first offending key.
  fromJson: (json: unknown): AppNotification =>
    decodeRecord(appNotificationSchema, json, 'AppNotification'),

  // Uses the backend's key names, so the result can be read again by fromJson. Dates are written
  // in UTC, whatever zone they arrived in.
  toJson: (notification: AppNotification) => ({
    id: notification.id,
    user_id: notification.userId,
    type: NotificationChannel.wire(notification.channel),
    status: NotificationStatus.wire(notification.status),
    recipient: notification.recipient,
    subject: notification.subject,
    message: notification.message,
    notification_data: notification.notificationData,
    error_message: notification.errorMessage,
    is_read: notification.isRead,
    created_at: notification.createdAt.toISOString(),
    updated_at: toIsoOrNull(notification.updatedAt),
  }),

  /** The subject, or a title named after the channel when there is none. */
  displayTitle: (notification: AppNotification): string =>
    notification.subject ? notification.subject : CHANNEL_TITLES[notification.channel],

  // Leaves the given notification untouched, and the read state is the one field that callers can
  // change.
  copyWith: (notification: AppNotification, changes: { isRead: boolean }): AppNotification => ({
    ...notification,
    isRead: changes.isRead,
  }),
};
