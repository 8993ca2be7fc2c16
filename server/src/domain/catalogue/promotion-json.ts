/*
 * Shapes a promotion row into its snake_case JSON and declares the schema of that answer.
 * `promotionJson` returns the type inferred from `promotionSchema`, so the two are checked against
 * each other at compile time. Picture paths become absolute on the given base and dates become ISO
 * text, while amounts and counters pass through unchanged.
 */
import { z } from 'zod';
import { timestampField } from '../timestamp-field.js';
import type { promotions } from '../../db/schema.js';
import { absoluteUrl } from './public-url.js';

export type PromotionRow = typeof promotions.$inferSelect;

/**
 * `as const` keeps the literal names, so a union type or a zod enum can be built from this list.
 * `promotionSchema` does not use it: there `promotion_type` is any string.
 */
export const promotionTypes = [
  'PERCENTAGE',
  'FIXED_AMOUNT',
  'FREE_SHIPPING',
  'BUY_ONE_GET_ONE',
] as const;

export const promotionSchema = z.object({
  id: z.string(),
  title: z.string(),
  description: z.string().nullable(),
  promotion_type: z.string(),
  status: z.string(),
  discount_value: z.number().nullable(),
  minimum_order_amount: z.number(),
  maximum_discount_amount: z.number().nullable(),
  applicable_products: z.array(z.string()).nullable(),
  applicable_categories: z.array(z.string()).nullable(),
  user_eligibility: z.unknown(),
  banner_image_url: z.string().nullable(),
  banner_public_id: z.string().nullable(),
  promotional_images: z.array(z.string()).nullable(),
  start_date: timestampField.nullable(),
  end_date: timestampField.nullable(),
  usage_limit: z.number().int().nullable(),
  usage_limit_per_user: z.number().int().nullable(),
  current_usage_count: z.number().int(),
  views_count: z.number().int(),
  clicks_count: z.number().int(),
  conversions_count: z.number().int(),
  revenue_generated: z.number(),
  is_featured: z.boolean(),
  is_public: z.boolean(),
  notification_sent: z.boolean(),
  created_at: timestampField,
  updated_at: timestampField,
});

/**
 * Absent values are sent as null rather than left out. For `promotional_images`, a null column
 * short-circuits `?.map` to undefined and `??` turns that into null, while an empty list stays an
 * empty list. A null `end_date` means no end, which is how `featuredPromotions` reads it too.
 * After a counted `viewPromotion` the row comes from the update itself, so `views_count` already
 * includes that view.
 */
export function promotionJson(base: string, row: PromotionRow): z.infer<typeof promotionSchema> {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    promotion_type: row.promotionType,
    status: row.status,
    discount_value: row.discountValue,
    minimum_order_amount: row.minimumOrderAmount,
    maximum_discount_amount: row.maximumDiscountAmount,
    applicable_products: row.applicableProducts,
    applicable_categories: row.applicableCategories,
    user_eligibility: row.userEligibility ?? null,
    banner_image_url: row.bannerImageUrl ? absoluteUrl(base, row.bannerImageUrl) : null,
    banner_public_id: row.bannerPublicId,
    promotional_images: row.promotionalImages?.map((image) => absoluteUrl(base, image)) ?? null,
    start_date: row.startDate?.toISOString() ?? null,
    end_date: row.endDate?.toISOString() ?? null,
    usage_limit: row.usageLimit,
    usage_limit_per_user: row.usageLimitPerUser,
    current_usage_count: row.currentUsageCount,
    views_count: row.viewsCount,
    clicks_count: row.clicksCount,
    conversions_count: row.conversionsCount,
    revenue_generated: row.revenueGenerated,
    is_featured: row.isFeatured,
    is_public: row.isPublic,
    notification_sent: row.notificationSent,
    created_at: row.createdAt.toISOString(),
    updated_at: row.updatedAt.toISOString(),
  };
}
