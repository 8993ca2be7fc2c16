import type { DeliveryInfoProps } from '@/app/route-arguments';

import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function DeliveryInfoScreen(_props: DeliveryInfoProps) {
  return <PlaceholderScreen title="Informations de livraison" />;
}
