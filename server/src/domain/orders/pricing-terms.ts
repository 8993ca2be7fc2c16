import { sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { preparedStatement } from '../../db/prepared-statement.js';
import type { DeliverySettings, PromotionTerms } from './pricing.js';

/** A promotion as priced, with the revision the order checks again under its row lock. */
interface PromotionRecord extends PromotionTerms {
  /** Its `updated_at`, as text so no microsecond is lost on the way back. */
  revision: string;
}

export interface PricingTerms {
  promotions: PromotionRecord[];
  /** The customer's uses of each promotion; empty for a visitor, or when not read. */
  customerUses: Map<string, number>;
  settings: DeliverySettings;
  /** Changes with any promotion's terms or the settings; their uses do not change it. */
  version: string;
}

/**
 * The version of the terms, read by the pricing and compared again by the statement
 * placing an order: a change of any promotion or of the settings, a promotion added or
 * removed, makes the order price itself again.
 */
export const termsVersion = sql`(SELECT coalesce(sum(hashtext(p.id::text || ':'
    || extract(epoch FROM p.updated_at)::text)), 0) FROM promotions p)::text
  || '/' || (SELECT extract(epoch FROM s.updated_at)::text FROM shop_settings s WHERE s.id = 1)`;

interface TermsRow {
  delivery_fee: number;
  free_delivery_threshold: number | null;
  id: string | null;
  title: string;
  promotion_type: string;
  status: string;
  is_public: boolean;
  discount_value: number | null;
  minimum_order_amount: number;
  maximum_discount_amount: number | null;
  applicable_products: string[] | null;
  applicable_categories: string[] | null;
  start_date: Date | string | null;
  end_date: Date | string | null;
  usage_limit: number | null;
  usage_limit_per_user: number | null;
  current_usage_count: number;
  revision: string;
  customer_uses: number;
  version: string;
}

/** Ended this long ago, a promotion is still named to the customer as "Terminée". */
const endedShownMs = 30 * 24 * 3600_000;

const termsStatement = preparedStatement<TermsRow, { userId: string | null; since: string }>(
  'pricing_terms',
  (value) => sql`SELECT s.delivery_fee::float8 AS delivery_fee,
    s.free_delivery_threshold::float8 AS free_delivery_threshold,
    p.id, p.title, p.promotion_type, p.status, p.is_public,
    p.discount_value::float8 AS discount_value,
    p.minimum_order_amount::float8 AS minimum_order_amount,
    p.maximum_discount_amount::float8 AS maximum_discount_amount,
    p.applicable_products, p.applicable_categories, p.start_date, p.end_date,
    p.usage_limit, p.usage_limit_per_user, p.current_usage_count,
    p.updated_at::text AS revision,
    (SELECT count(*)::int FROM order_promotions op
      WHERE op.promotion_id = p.id AND op.user_id = ${value('userId')}::uuid
        AND op.slot IS NOT NULL) AS customer_uses,
    ${termsVersion} AS version
  FROM shop_settings s
  LEFT JOIN promotions p ON p.is_public AND p.status = 'ACTIVE'
    AND (p.end_date IS NULL OR p.end_date >= ${value('since')}::timestamptz)
  WHERE s.id = 1
  ORDER BY p.created_at, p.id`,
);

const dateOf = (value: Date | string | null) => (value === null ? null : new Date(value));

/**
 * What pricing needs besides the lines, in one read: the delivery settings and the public
 * promotions, with the customer's uses of each (none for a visitor).
 */
export async function readPricingTerms(
  db: Db,
  userId: string | null,
  now: Date,
): Promise<PricingTerms> {
  const rows = await termsStatement(db, {
    userId,
    since: new Date(now.getTime() - endedShownMs).toISOString(),
  });
  const first = rows[0];
  const settings: DeliverySettings = {
    deliveryFee: first?.delivery_fee ?? 0,
    freeDeliveryThreshold: first ? first.free_delivery_threshold : null,
  };
  const promotions = rows.flatMap((row): PromotionRecord[] =>
    row.id === null
      ? []
      : [
          {
            id: row.id,
            title: row.title,
            type: row.promotion_type,
            status: row.status,
            isPublic: row.is_public,
            discountValue: row.discount_value,
            minimumOrderAmount: row.minimum_order_amount,
            maximumDiscountAmount: row.maximum_discount_amount,
            applicableProducts: row.applicable_products,
            applicableCategories: row.applicable_categories,
            startDate: dateOf(row.start_date),
            endDate: dateOf(row.end_date),
            usageLimit: row.usage_limit,
            usageLimitPerUser: row.usage_limit_per_user,
            currentUsageCount: row.current_usage_count,
            revision: row.revision,
          },
        ],
  );
  const customerUses = new Map(
    rows.flatMap((row) => (row.id && row.customer_uses > 0 ? [[row.id, row.customer_uses]] : [])),
  ) as Map<string, number>;
  return { promotions, customerUses, settings, version: first?.version ?? '' };
}
