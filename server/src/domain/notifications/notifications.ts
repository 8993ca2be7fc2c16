/*
 * Stores customers' in-app notifications and serves them back as pages, an unread count, read
 * marks and deletions. New rows take their shape from one builder, which `addNotification` inserts
 * directly and which other writers can use for their own insert. The reads, updates and deletes
 * all filter on the user's id, so a caller reaches only the rows of the user it names.
 */
import { randomUUID } from 'node:crypto';
import { and, count, desc, eq } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { notifications } from '../../db/schema-notifications.js';
import type { PushMessage } from '../push/push-sender.js';
import type { NotificationRow } from './notification-json.js';

/** Its texts are plain, or pieces around a number still to be drawn (`AroundNumber`). */
export interface NewNotification<Text = string> {
  userId: string;
  recipient: string;
  message: { title: Text; body: Text; data: PushMessage['data'] };
}

/** The row of a new in-app notification, for callers that write it with other rows. */
export function notificationValues<Text>(notification: NewNotification<Text>) {
  // `Text` passes through untouched: with plain strings the subject and message are ready to
  // store, with pieces they still have to be joined around the number. The data is stored as JSON
  // text.
  return {
    id: randomUUID(),
    userId: notification.userId,
    channel: 'PUSH' as const,
    status: 'SENT' as const,
    recipient: notification.recipient,
    subject: notification.message.title,
    message: notification.message.body,
    notificationData: JSON.stringify(notification.message.data),
  };
}

/** Records an in-app notification; its push copy is sent by the caller once committed. */
export async function addNotification(
  db: Db,
  notification: NewNotification,
): Promise<NotificationRow> {
  const [row] = await db.insert(notifications).values(notificationValues(notification)).returning();
  if (!row) throw new Error('insert returned no row');
  return row;
}

/**
 * Both conditions sit in one filter, so another user's notification id matches no row, exactly
 * like an unknown id.
 */
const own = (userId: string, id: string) =>
  and(eq(notifications.userId, userId), eq(notifications.id, id));

export function listNotifications(
  db: Db,
  userId: string,
  page: { skip: number; limit: number },
): Promise<NotificationRow[]> {
  // The id breaks ties between equal creation times; without it, such rows could repeat or go
  // missing from one page to the next.
  return db
    .select()
    .from(notifications)
    .where(eq(notifications.userId, userId))
    .orderBy(desc(notifications.createdAt), desc(notifications.id))
    .offset(page.skip)
    .limit(page.limit);
}

export async function countUnread(db: Db, userId: string): Promise<number> {
  const [row] = await db
    .select({ unread: count() })
    .from(notifications)
    .where(and(eq(notifications.userId, userId), eq(notifications.isRead, false)));
  return row?.unread ?? 0;
}

/**
 * A notification already read matches too: it is returned with a new `updatedAt`. Null means this
 * user has no notification with that id.
 */
export async function markRead(
  db: Db,
  userId: string,
  id: string,
): Promise<NotificationRow | null> {
  const [row] = await db
    .update(notifications)
    .set({ isRead: true, updatedAt: new Date() })
    .where(own(userId, id))
    .returning();
  return row ?? null;
}

/**
 * Rows already read are left out, so they keep their `updatedAt` and the result counts only the
 * rows changed: a second call straight after gives 0.
 */
export async function markAllRead(db: Db, userId: string): Promise<number> {
  const rows = await db
    .update(notifications)
    .set({ isRead: true, updatedAt: new Date() })
    .where(and(eq(notifications.userId, userId), eq(notifications.isRead, false)))
    .returning({ id: notifications.id });
  return rows.length;
}

export async function deleteNotification(db: Db, userId: string, id: string): Promise<boolean> {
  const rows = await db
    .delete(notifications)
    .where(own(userId, id))
    .returning({ id: notifications.id });
  return rows.length > 0;
}
