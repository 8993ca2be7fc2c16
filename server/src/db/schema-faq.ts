import { integer, pgTable, text, uuid } from 'drizzle-orm/pg-core';

// Mirrors migration 0003; the migrations are the source of truth.

export const faqEntries = pgTable('faq_entries', {
  id: uuid('id').primaryKey(),
  category: text('category').notNull(),
  categoryPosition: integer('category_position').notNull(),
  position: integer('position').notNull(),
  question: text('question').notNull(),
  answer: text('answer').notNull(),
});
