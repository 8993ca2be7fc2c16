import {
  customType,
  pgTable,
  primaryKey,
  smallint,
  text,
  timestamp,
  uuid,
} from 'drizzle-orm/pg-core';
import { products, users } from './schema.js';

// Mirrors migrations 0002, 0005 and 0012; the migrations are the source of truth.

export const searchTypes = ['PRODUCT', 'CATEGORY'] as const;
export type SearchType = (typeof searchTypes)[number];

const tsvector = customType<{ data: string }>({ dataType: () => 'tsvector' });

export const searchHistory = pgTable('search_history', {
  id: uuid('id').primaryKey(),
  userId: uuid('user_id')
    .notNull()
    .references(() => users.id, { onDelete: 'cascade' }),
  query: text('query').notNull(),
  searchType: text('search_type').$type<SearchType>().notNull(),
  createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
});

/** Kept up to date by triggers on products and categories. */
export const productSearch = pgTable('product_search', {
  productId: uuid('product_id')
    .primaryKey()
    .references(() => products.id, { onDelete: 'cascade' }),
  document: tsvector('document').notNull(),
  nameDocument: tsvector('name_document').notNull(),
});

/** Each word of an indexed product (tier 1: of its name), kept up to date by triggers. */
export const productSearchWords = pgTable(
  'product_search_words',
  {
    tier: smallint('tier').notNull(),
    lexeme: text('lexeme').notNull(),
    productId: uuid('product_id').notNull(),
  },
  (table) => [primaryKey({ columns: [table.tier, table.lexeme, table.productId] })],
);
