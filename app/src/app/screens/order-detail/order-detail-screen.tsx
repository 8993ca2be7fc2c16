import type { OrderDetailProps } from '@/app/route-arguments';
import { UnfinishedPage } from '@/app/widgets/unfinished-page';

/** Kept for a details page to come; the order's details are shown by the orders' sheet. */
export function OrderDetailScreen(_props: OrderDetailProps) {
  return <UnfinishedPage title="Détails Commande" text="Order Detail - En cours" />;
}
