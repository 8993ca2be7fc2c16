/*
 * Declares the PostgreSQL tables for accounts, catalogue and promotions as Drizzle objects, from
 * which queries take column names and row types. Most references lead to users or products:
 * removing a user cascades to its sessions, reset codes, likes and ratings. Products also carry
 * like and rating figures copied from the two join tables, which queries such as those in
 * deleteAccount must keep in step. The shared timestamps are filled on insert only, so an update
 * has to set updatedAt itself.
 */
import {
  bigint,
  boolean,
  doublePrecision,
  integer,
  jsonb,
  numeric,
  pgTable,
  primaryKey,
  text,
  timestamp,
  uuid,
} from 'drizzle-orm/pg-core';

// Mirrors the committed SQL migrations; the migrations are the source of truth.

const timestamps = {
  createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
  updatedAt: timestamp('updated_at', { withTimezone: true }).notNull().defaultNow(),
};

/**
 * Checked by TypeScript only: the role column below is plain text.
 */
export type UserRole = 'customer' | 'admin';

/**
 * The id has no default, so the inserting code supplies it. The unique email compares exact text,
 * which works as one account per address because emailField lowercases input first. passwordHash
 * is null for an account created through Google. firebaseUid is unique yet nullable, and
 * PostgreSQL lets many rows hold null there.
 */
export const users = pgTable('users', {
  id: uuid('id').primaryKey(),
  email: text('email').notNull().unique(),
  fullName: text('full_name').notNull(),
  phone: text('phone').notNull().default(''),
  passwordHash: text('password_hash'),
  role: text('role').$type<UserRole>().notNull().default('customer'),
  isActive: boolean('is_active').notNull().default(true),
  profilePicture: text('profile_picture'),
  firebaseUid: text('firebase_uid').unique(),
  ...timestamps,
});

/**
 * expiresAt has no default and must be given on insert, while revokedAt starts null. The cascade
 * lets deleteAccount drop sessions without naming them.
 */
export const sessions = pgTable('sessions', {
  id: uuid('id').primaryKey(),
  userId: uuid('user_id')
    .notNull()
    .references(() => users.id, { onDelete: 'cascade' }),
  createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
  expiresAt: timestamp('expires_at', { withTimezone: true }).notNull(),
  revokedAt: timestamp('revoked_at', { withTimezone: true }),
});

/**
 * Holds a hash of the code, with a failure count that starts at 0 and a usedAt that starts null.
 */
export const passwordResets = pgTable('password_resets', {
  id: uuid('id').primaryKey(),
  userId: uuid('user_id')
    .notNull()
    .references(() => users.id, { onDelete: 'cascade' }),
  codeHash: text('code_hash').notNull(),
  failedAttempts: integer('failed_attempts').notNull().default(0),
  expiresAt: timestamp('expires_at', { withTimezone: true }).notNull(),
  usedAt: timestamp('used_at', { withTimezone: true }),
  createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
});

/**
 * The recipient is stored as text with no reference to users, so a row does not depend on an
 * account existing.
 */
export const outbox = pgTable('outbox', {
  id: uuid('id').primaryKey(),
  toAddress: text('to_address').notNull(),
  subject: text('subject').notNull(),
  bodyText: text('body_text').notNull(),
  createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
});

/**
 * position defaults to 0, so several categories can share a position and sorting by it alone
 * leaves their order open.
 */
export const categories = pgTable('categories', {
  id: uuid('id').primaryKey(),
  name: text('name').notNull(),
  slug: text('slug').notNull().unique(),
  description: text('description'),
  imageUrl: text('image_url'),
  isActive: boolean('is_active').notNull().default(true),
  position: integer('position').notNull().default(0),
  ...timestamps,
});

/**
 * The category reference has no delete rule, so PostgreSQL refuses to delete a category that still
 * has products. price comes back as a JavaScript number and holds two decimals, up to
 * 9999999999.99.
 */
export const products = pgTable('products', {
  id: uuid('id').primaryKey(),
  categoryId: uuid('category_id')
    .notNull()
    .references(() => categories.id),
  name: text('name').notNull(),
  slug: text('slug').notNull().unique(),
  shortDescription: text('short_description').notNull(),
  description: text('description').notNull(),
  price: numeric('price', { precision: 12, scale: 2, mode: 'number' }).notNull(),
  stock: integer('stock').notNull().default(0),
  images: jsonb('images').$type<string[]>().notNull().default([]),
  isActive: boolean('is_active').notNull().default(true),
  isPopular: boolean('is_popular').notNull().default(false),
  isRecent: boolean('is_recent').notNull().default(false),
  viewsCount: integer('views_count').notNull().default(0),
  likesCount: integer('likes_count').notNull().default(0),
  averageRating: doublePrecision('average_rating').notNull().default(0),
  ratingsCount: integer('ratings_count').notNull().default(0),
  ...timestamps,
});

/**
 * The composite key allows one like per user and product. deleteAccount relies on this when it
 * takes exactly 1 off likesCount for each liked product, for example 3 to 2.
 */
export const productLikes = pgTable(
  'product_likes',
  {
    userId: uuid('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    productId: uuid('product_id')
      .notNull()
      .references(() => products.id, { onDelete: 'cascade' }),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (t) => [primaryKey({ columns: [t.userId, t.productId] })],
);

/**
 * One rating per user and product; a second insert for the same pair fails on the key. After a
 * removal the product's figures are recomputed from the remaining rows: ratings 4 and 5 give 4.5
 * over 2, without the 5 they give 4 over 1, and with none left 0 over 0.
 */
export const productRatings = pgTable(
  'product_ratings',
  {
    userId: uuid('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    productId: uuid('product_id')
      .notNull()
      .references(() => products.id, { onDelete: 'cascade' }),
    rating: integer('rating').notNull(),
    comment: text('comment'),
    ...timestamps,
  },
  (t) => [primaryKey({ columns: [t.userId, t.productId] })],
);

/**
 * Nullable columns keep "not set" apart from zero or an empty list, while the counters start at 0
 * and are never null. The jsonb lists have no foreign keys, and their $type is a compile-time
 * promise the database does not check.
 */
export const promotions = pgTable('promotions', {
  id: uuid('id').primaryKey(),
  title: text('title').notNull(),
  description: text('description'),
  promotionType: text('promotion_type').notNull(),
  status: text('status').notNull().default('ACTIVE'),
  discountValue: numeric('discount_value', { precision: 12, scale: 2, mode: 'number' }),
  minimumOrderAmount: numeric('minimum_order_amount', {
    precision: 12,
    scale: 2,
    mode: 'number',
  })
    .notNull()
    .default(0),
  maximumDiscountAmount: numeric('maximum_discount_amount', {
    precision: 12,
    scale: 2,
    mode: 'number',
  }),
  applicableProducts: jsonb('applicable_products').$type<string[]>(),
  applicableCategories: jsonb('applicable_categories').$type<string[]>(),
  userEligibility: jsonb('user_eligibility').$type<unknown>(),
  bannerImageUrl: text('banner_image_url'),
  bannerPublicId: text('banner_public_id'),
  promotionalImages: jsonb('promotional_images').$type<string[]>(),
  startDate: timestamp('start_date', { withTimezone: true }),
  endDate: timestamp('end_date', { withTimezone: true }),
  usageLimit: integer('usage_limit'),
  usageLimitPerUser: integer('usage_limit_per_user'),
  currentUsageCount: integer('current_usage_count').notNull().default(0),
  viewsCount: integer('views_count').notNull().default(0),
  clicksCount: integer('clicks_count').notNull().default(0),
  conversionsCount: integer('conversions_count').notNull().default(0),
  revenueGenerated: numeric('revenue_generated', { precision: 14, scale: 2, mode: 'number' })
    .notNull()
    .default(0),
  isFeatured: boolean('is_featured').notNull().default(false),
  isPublic: boolean('is_public').notNull().default(true),
  notificationSent: boolean('notification_sent').notNull().default(false),
  ...timestamps,
});

/**
 * The catalogue version is the sum of these slot counters, the stock version the sum of
 * the stock counters; each change raises its session's slot.
 */
export const catalogueState = pgTable('catalogue_state', {
  id: integer('id').primaryKey(),
  version: bigint('version', { mode: 'number' }).notNull(),
  stockVersion: bigint('stock_version', { mode: 'number' }).notNull().default(0),
});

/**
 * Groups the tables of this module under their TypeScript names. A table can also be queried by
 * importing it directly, as deleteAccount does with orders, which is not listed here.
 */
export const schema = {
  catalogueState,
  users,
  sessions,
  passwordResets,
  outbox,
  categories,
  products,
  productLikes,
  productRatings,
  promotions,
};
