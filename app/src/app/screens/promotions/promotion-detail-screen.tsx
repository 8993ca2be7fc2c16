import type { PromotionDetailProps } from '@/app/route-arguments';

import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function PromotionDetailScreen(_props: PromotionDetailProps) {
  return <PlaceholderScreen title="Promotion" />;
}
