/*
 * Decodes promotion JSON into `Promotion` records, writes them back, and tells whether a promotion
 * is running at a given moment. One schema both checks and converts: amounts and dates are
 * converted key by key, then a mapping step only renames. Amounts are read leniently, but counters
 * and flags must have their exact JSON type. Type and status stay as received, which matters
 * because the activity test compares the status text exactly.
 */
import { z } from '@/core/zod';

import {
  bool,
  decodeRecord,
  flexibleNumber,
  integer,
  isoDate,
  nullable,
  optionalFlexibleNumber,
  text,
  textList,
  toIsoOrNull,
  transformed,
} from './json-decoding';

/** A promotion or campaign; `promotionType` keeps unknown codes as received. */
export interface Promotion {
  readonly id: string;
  readonly title: string;
  readonly description: string | null;
  readonly promotionType: string;
  /**
   * Not normalised on reading: "active" is kept as it is and does not count as "ACTIVE" in
   * `isActive`.
   */
  readonly status: string;
  /**
   * Null means that no discount was sent, which stays distinct from a discount of 0.
   */
  readonly discountValue: number | null;
  /**
   * 0 when absent or null, so comparisons need no null check; "no minimum" and a minimum of 0 look
   * the same.
   */
  readonly minimumOrderAmount: number;
  readonly maximumDiscountAmount: number | null;
  /**
   * Null when the key is absent or null; an empty list stays an empty list, so the two can be told
   * apart.
   */
  readonly applicableProducts: readonly string[] | null;
  readonly applicableCategories: readonly string[] | null;
  /**
   * Any JSON value, passed on unchecked; narrow it before reading keys from it. Absent becomes
   * null.
   */
  readonly userEligibility: unknown;
  readonly bannerImageUrl: string | null;
  readonly bannerPublicId: string | null;
  readonly promotionalImages: readonly string[] | null;
  /**
   * Null leaves that side of the period open. With both dates null, an "ACTIVE" promotion is
   * running at any time.
   */
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  /**
   * A whole number or null; unlike the amounts, a text such as "5" is refused.
   */
  readonly usageLimit: number | null;
  readonly usageLimitPerUser: number | null;
  readonly currentUsageCount: number;
  readonly viewsCount: number;
  readonly clicksCount: number;
  readonly conversionsCount: number;
  /**
   * Lenient like the minimum amount: "1200.25" becomes 1200.25, and null becomes 0.
   */
  readonly revenueGenerated: number;
  readonly isFeatured: boolean;
  readonly isPublic: boolean;
  readonly notificationSent: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/**
 * A conversion that fails inside a field reports through zod, which adds the key to the path. That
 * is why a discount of "quinze" is named "discount_value" although the converter is never told its
 * key. The mapping runs only when all fields have passed, so it needs no checks of its own.
 */
const promotionSchema = transformed(
  z.object({
    id: text,
    title: text,
    description: nullable(text),
    promotion_type: text,
    status: text,
    discount_value: optionalFlexibleNumber,
    minimum_order_amount: flexibleNumber,
    maximum_discount_amount: optionalFlexibleNumber,
    applicable_products: nullable(textList),
    applicable_categories: nullable(textList),
    user_eligibility: transformed(z.unknown(), (value) => value ?? null),
    banner_image_url: nullable(text),
    banner_public_id: nullable(text),
    promotional_images: nullable(textList),
    start_date: nullable(isoDate),
    end_date: nullable(isoDate),
    usage_limit: nullable(integer),
    usage_limit_per_user: nullable(integer),
    current_usage_count: integer,
    views_count: integer,
    clicks_count: integer,
    conversions_count: integer,
    revenue_generated: flexibleNumber,
    is_featured: bool,
    is_public: bool,
    notification_sent: bool,
    created_at: isoDate,
    updated_at: isoDate,
  }),
  (json): Promotion => ({
    id: json.id,
    title: json.title,
    description: json.description,
    promotionType: json.promotion_type,
    status: json.status,
    discountValue: json.discount_value,
    minimumOrderAmount: json.minimum_order_amount,
    maximumDiscountAmount: json.maximum_discount_amount,
    applicableProducts: json.applicable_products,
    applicableCategories: json.applicable_categories,
    userEligibility: json.user_eligibility,
    bannerImageUrl: json.banner_image_url,
    bannerPublicId: json.banner_public_id,
    promotionalImages: json.promotional_images,
    startDate: json.start_date,
    endDate: json.end_date,
    usageLimit: json.usage_limit,
    usageLimitPerUser: json.usage_limit_per_user,
    currentUsageCount: json.current_usage_count,
    viewsCount: json.views_count,
    clicksCount: json.clicks_count,
    conversionsCount: json.conversions_count,
    revenueGenerated: json.revenue_generated,
    isFeatured: json.is_featured,
    isPublic: json.is_public,
    notificationSent: json.notification_sent,
    createdAt: json.created_at,
    updatedAt: json.updated_at,
  }),
);

export const Promotion = {
  // Throws `RecordDecodeError` for the first problem found; no partly filled promotion is
  // returned.
  fromJson: (json: unknown): Promotion => decodeRecord(promotionSchema, json, 'Promotion'),

  // Lists are copied so that the JSON does not share them with the record. The `&&` lets null
  // through, and since an empty array is truthy, [] is written as [] and not as null.
  // `userEligibility` is handed over as the same object, so changing it in the JSON changes the
  // record too.
  toJson: (promotion: Promotion) => ({
    id: promotion.id,
    title: promotion.title,
    description: promotion.description,
    promotion_type: promotion.promotionType,
    status: promotion.status,
    discount_value: promotion.discountValue,
    minimum_order_amount: promotion.minimumOrderAmount,
    maximum_discount_amount: promotion.maximumDiscountAmount,
    applicable_products: promotion.applicableProducts && [...promotion.applicableProducts],
    applicable_categories: promotion.applicableCategories && [...promotion.applicableCategories],
    user_eligibility: promotion.userEligibility,
    banner_image_url: promotion.bannerImageUrl,
    banner_public_id: promotion.bannerPublicId,
    promotional_images: promotion.promotionalImages && [...promotion.promotionalImages],
    start_date: toIsoOrNull(promotion.startDate),
    end_date: toIsoOrNull(promotion.endDate),
    usage_limit: promotion.usageLimit,
    usage_limit_per_user: promotion.usageLimitPerUser,
    current_usage_count: promotion.currentUsageCount,
    views_count: promotion.viewsCount,
    clicks_count: promotion.clicksCount,
    conversions_count: promotion.conversionsCount,
    revenue_generated: promotion.revenueGenerated,
    is_featured: promotion.isFeatured,
    is_public: promotion.isPublic,
    notification_sent: promotion.notificationSent,
    created_at: promotion.createdAt.toISOString(),
    updated_at: promotion.updatedAt.toISOString(),
  }),

  /** Running now: status exactly "ACTIVE" and `now` within the dates, both bounds included. */
  isActive: (promotion: Promotion, now: Date = new Date()): boolean =>
    promotion.status === 'ACTIVE' &&
    (!promotion.startDate || now.getTime() >= promotion.startDate.getTime()) &&
    (!promotion.endDate || now.getTime() <= promotion.endDate.getTime()),
};
