import { UnfinishedPage } from '@/app/widgets/unfinished-page';

/** Kept for a payment step to come; no screen opens it. */
export function CheckoutScreen() {
  return <UnfinishedPage title="Paiement" text="Checkout - En cours" />;
}
