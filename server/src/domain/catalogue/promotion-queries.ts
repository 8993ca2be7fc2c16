import { and, asc, eq, gte, isNull, or, sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { promotions } from '../../db/schema.js';

type PromotionRow = typeof promotions.$inferSelect;

const visible = (id: string) => and(eq(promotions.id, id), eq(promotions.isPublic, true));

/** Featured and not over yet: upcoming ones are announced, ended ones are not shown. */
export function featuredPromotions(db: Db): Promise<PromotionRow[]> {
  return db
    .select()
    .from(promotions)
    .where(
      and(
        eq(promotions.isFeatured, true),
        eq(promotions.isPublic, true),
        eq(promotions.status, 'ACTIVE'),
        or(isNull(promotions.endDate), gte(promotions.endDate, new Date())),
      ),
    )
    .orderBy(asc(promotions.startDate), asc(promotions.createdAt));
}

/** The public promotion, with one more view when `counted`. */
export async function viewPromotion(
  db: Db,
  id: string,
  counted: boolean,
): Promise<PromotionRow | null> {
  const [row] = counted
    ? await db
        .update(promotions)
        .set({ viewsCount: sql`${promotions.viewsCount} + 1` })
        .where(visible(id))
        .returning()
    : await db.select().from(promotions).where(visible(id));
  return row ?? null;
}

/** The public promotion's clicks, with one more when `counted`; null when not public. */
export async function clickPromotion(db: Db, id: string, counted: boolean): Promise<number | null> {
  const [row] = counted
    ? await db
        .update(promotions)
        .set({ clicksCount: sql`${promotions.clicksCount} + 1` })
        .where(visible(id))
        .returning({ clicksCount: promotions.clicksCount })
    : await db.select({ clicksCount: promotions.clicksCount }).from(promotions).where(visible(id));
  return row?.clicksCount ?? null;
}
