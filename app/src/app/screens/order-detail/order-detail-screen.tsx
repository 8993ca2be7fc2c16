import type { OrderDetailProps } from '@/app/route-arguments';

import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function OrderDetailScreen(_props: OrderDetailProps) {
  return <PlaceholderScreen title="Détail de la commande" />;
}
