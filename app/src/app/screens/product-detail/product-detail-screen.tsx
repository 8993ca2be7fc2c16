import type { ProductDetailProps } from '@/app/route-arguments';

import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function ProductDetailScreen(_props: ProductDetailProps) {
  return <PlaceholderScreen title="Détail du produit" />;
}
