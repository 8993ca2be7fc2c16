import type { ProductsProps } from '@/app/route-arguments';

import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function ProductsScreen(_props: ProductsProps) {
  return <PlaceholderScreen title="Produits" />;
}
