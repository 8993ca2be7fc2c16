import type { OrderObject } from '@/app/models/order';
import type { IconName } from '@/app/widgets/app-icon';
import { formatGroupedAmount } from '@/core/amounts';

/** The statuses an order moves through, in order; a cancelled order leaves the road. */
const ORDER_STEPS = ['RECEIVED', 'PREPARING', 'SHIPPING', 'DELIVERED'] as const;
export const CANCELLED = 'CANCELLED';

export type StatusTone = 'orange' | 'blue' | 'purple' | 'green' | 'red' | 'blueGrey';

export interface StatusLook {
  label: string;
  tone: StatusTone;
  icon: IconName;
}

const STATUS_LOOKS: Record<string, StatusLook> = {
  RECEIVED: { label: 'Reçue', tone: 'orange', icon: 'receipt' },
  PREPARING: { label: 'En préparation', tone: 'blue', icon: 'package-variant-closed' },
  SHIPPING: { label: 'En livraison', tone: 'purple', icon: 'truck-delivery' },
  DELIVERED: { label: 'Livrée', tone: 'green', icon: 'check-circle' },
  CANCELLED: { label: 'Annulée', tone: 'red', icon: 'cancel' },
};

/** How a status is shown; an unknown one as its own text, blue-grey. */
export function statusLook(status: string): StatusLook {
  return STATUS_LOOKS[status] ?? { label: status, tone: 'blueGrey', icon: 'information' };
}

/** The tabs of the history: every order, then one tab per status of the road. */
export const ORDER_TABS: readonly { label: string; status: string | null }[] = [
  { label: 'Toutes', status: null },
  { label: 'Reçues', status: 'RECEIVED' },
  { label: 'En préparation', status: 'PREPARING' },
  { label: 'En livraison', status: 'SHIPPING' },
  { label: 'Livrées', status: 'DELIVERED' },
];

export function ordersOfTab(orders: readonly OrderObject[], status: string | null): OrderObject[] {
  return status === null ? [...orders] : orders.filter((order) => order.status === status);
}

export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A number as the backend may send it: a number, a numeric text, or none (0). */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : 0;
}

export function amountText(value: unknown): string {
  return formatGroupedAmount(numberOf(value));
}

/** The order lines; anything but a list of objects counts as none. */
export function orderItems(order: OrderObject): Record<string, unknown>[] {
  const items = order.items;
  if (!Array.isArray(items)) return [];
  return items.filter(
    (item): item is Record<string, unknown> =>
      typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

/** What a line cost: the backend's total, else its unit price times its quantity. */
export function lineTotalOf(item: Record<string, unknown>): number {
  if (item.total_price !== undefined) return numberOf(item.total_price);
  return numberOf(item.unit_price) * Math.trunc(numberOf(item.quantity));
}

export interface OrderDiscount {
  title: string;
  amount: number;
}

/**
 * The promotions the order was placed with, and its fee before free delivery: the backend
 * records a waived fee as 0 with the promotion's amount as the fee saved, and the sheet
 * shows it as the cart did (the fee, then the promotion taking it off).
 */
export function orderDiscounts(order: OrderObject): {
  discounts: OrderDiscount[];
  deliveryFee: number;
} {
  const listed = Array.isArray(order.promotions) ? order.promotions : [];
  const promotions = listed.filter(
    (promotion): promotion is Record<string, unknown> =>
      typeof promotion === 'object' && promotion !== null,
  );
  const waived = promotions
    .filter((promotion) => promotion.promotion_type === 'FREE_SHIPPING')
    .reduce((sum, promotion) => sum + numberOf(promotion.amount), 0);
  return {
    discounts: promotions.map((promotion) => ({
      title: textOf(promotion.title) ?? 'Promotion',
      amount: numberOf(promotion.amount),
    })),
    deliveryFee: numberOf(order.delivery_fee) + waived,
  };
}

/** "1 article", "3 articles": lines, not units. */
export function articleCountText(count: number): string {
  return `${count} article${count >= 2 ? 's' : ''}`;
}

const PAYMENT_METHODS: Record<string, string> = {
  CASH_ON_DELIVERY: 'Paiement à la livraison',
  BANK_TRANSFER: 'Virement bancaire',
  MOBILE_MONEY: 'Mobile Money',
};

export function paymentMethodName(value: unknown): string {
  const method = textOf(value);
  if (method === null) return 'N/A';
  return PAYMENT_METHODS[method] ?? method;
}

type StepState = 'done' | 'current' | 'upcoming';

export interface TimelineStep extends StatusLook {
  status: string;
  state: StepState;
}

/** The road of an order: steps before its status done, its status current, the rest to come. */
export function timelineSteps(status: string): TimelineStep[] {
  const current = (ORDER_STEPS as readonly string[]).indexOf(status);
  return ORDER_STEPS.map((step, index) => ({
    ...statusLook(step),
    status: step,
    state: current < 0 || index > current ? 'upcoming' : index === current ? 'current' : 'done',
  }));
}
