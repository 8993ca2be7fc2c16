import type { CategoryProductsProps } from '@/app/route-arguments';

import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function CategoryProductsScreen(_props: CategoryProductsProps) {
  return <PlaceholderScreen title="Produits" />;
}
