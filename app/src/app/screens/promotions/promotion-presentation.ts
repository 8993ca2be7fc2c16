import type { Promotion } from '@/app/models/promotion';
import { BrandColors } from '@/app/theme';
import type { IconName } from '@/app/widgets/app-icon';
import { formatRoundedAmount } from '@/core/amounts';
import { blend, readableOn, rgbOf, type Rgb } from '@/core/colour-contrast';
import { formatShortDate } from '@/core/short-date';

export interface PromotionTypeStyle {
  label: string;
  /** Header gradient and discount badge; the first also tints the label and the amount. */
  colors: readonly [string, string];
}

const BRAND_PAIR = [BrandColors.violet, BrandColors.rose] as const;

const TYPE_STYLES: Record<string, PromotionTypeStyle> = {
  PERCENTAGE: { label: 'POURCENTAGE', colors: BRAND_PAIR },
  FIXED_AMOUNT: { label: 'MONTANT FIXE', colors: BRAND_PAIR },
  BUY_ONE_GET_ONE: { label: 'ACHETEZ-EN 1, OBTENEZ-EN 1', colors: ['#FF6B6B', '#FFE66D'] },
  FREE_SHIPPING: { label: 'LIVRAISON GRATUITE', colors: ['#00C9FF', '#92FE9D'] },
};

/** An unknown type code shows as received, in the brand colours. */
export function promotionTypeStyle(promotionType: string): PromotionTypeStyle {
  return TYPE_STYLES[promotionType] ?? { label: promotionType, colors: BRAND_PAIR };
}

const CHIP_TINT = 0.12;

/**
 * The type label's chip, one style for every type: a faint tint of the type's colour over
 * white, the label in that colour deepened as far as it needs to read (light blue or coral
 * labels darken, violet stays).
 */
export function typeChip(typeColour: string): { fill: string; label: string } {
  const fill = blend(typeColour, CHIP_TINT, BrandColors.white);
  return { fill: rgbText(fill), label: readableOn(typeColour, fill) };
}

/** The type's colour as text on the white "EN VEDETTE" tag. */
export function featuredTagColour(typeColour: string): string {
  return readableOn(typeColour, rgbOf(BrandColors.white));
}

function rgbText([r, g, b]: Rgb): string {
  return `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
}

/** "10.0%" for a percentage, "2500.0 FCFA" otherwise; none without a discount value. */
export function discountText(promotion: Promotion): string | null {
  const value = promotion.discountValue;
  if (value === null) return null;
  const written = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return promotion.promotionType === 'PERCENTAGE' ? `${written}%` : `${written} FCFA`;
}

export interface DetailRow {
  icon: IconName;
  label: string;
  value: string;
}

/** The conditions that apply, in a fixed order; remaining uses never read below 0. */
export function conditionRows(promotion: Promotion): DetailRow[] {
  const rows: DetailRow[] = [];
  if (promotion.minimumOrderAmount > 0) {
    rows.push({
      icon: 'cart-outline',
      label: 'Montant minimum',
      value: formatRoundedAmount(promotion.minimumOrderAmount),
    });
  }
  if (promotion.maximumDiscountAmount !== null) {
    rows.push({
      icon: 'arrow-collapse-up',
      label: 'Réduction maximum',
      value: formatRoundedAmount(promotion.maximumDiscountAmount),
    });
  }
  if (promotion.usageLimit !== null) {
    const remaining = Math.max(0, promotion.usageLimit - promotion.currentUsageCount);
    rows.push({ icon: 'ticket-outline', label: 'Utilisations restantes', value: `${remaining}` });
  }
  if (promotion.usageLimitPerUser !== null) {
    rows.push({
      icon: 'account-outline',
      label: 'Limite par utilisateur',
      value: `${promotion.usageLimitPerUser}`,
    });
  }
  return rows;
}

/** Start and end when known; "Illimitée" when the promotion has neither. */
export function validityRows(promotion: Promotion): DetailRow[] {
  const rows: DetailRow[] = [];
  if (promotion.startDate) {
    rows.push({
      icon: 'calendar-start',
      label: 'Début',
      value: formatShortDate(promotion.startDate),
    });
  }
  if (promotion.endDate) {
    rows.push({ icon: 'calendar-end', label: 'Fin', value: formatShortDate(promotion.endDate) });
  }
  if (rows.length === 0) rows.push({ icon: 'infinity', label: 'Validité', value: 'Illimitée' });
  return rows;
}

export function statisticRows(promotion: Promotion): DetailRow[] {
  return [
    { icon: 'eye-outline', label: 'Vues', value: `${promotion.viewsCount}` },
    { icon: 'cursor-default-click-outline', label: 'Clics', value: `${promotion.clicksCount}` },
    { icon: 'chart-line', label: 'Conversions', value: `${promotion.conversionsCount}` },
  ];
}

/** What the share button hands to the share sheet: title, description and validity. */
export function shareText(promotion: Promotion): string {
  const validity = validityRows(promotion).map((row) => `${row.label} : ${row.value}`);
  return [promotion.title, promotion.description, ...validity].filter(Boolean).join('\n');
}
