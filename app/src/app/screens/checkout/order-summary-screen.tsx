import type { OrderSummaryProps } from '@/app/route-arguments';

import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function OrderSummaryScreen(_props: OrderSummaryProps) {
  return <PlaceholderScreen title="Récapitulatif" />;
}
