import { integer, pgTable, text, timestamp } from 'drizzle-orm/pg-core';

/** Rate-limit windows shared by every process of the backend on one PostgreSQL server. */
export const rateWindows = pgTable('rate_windows', {
  key: text('key').primaryKey(),
  count: integer('count').notNull(),
  resetsAt: timestamp('resets_at', { withTimezone: true }).notNull(),
});
