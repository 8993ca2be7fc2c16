import type { SearchProps } from '@/app/route-arguments';

import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function SearchScreen(_props: SearchProps) {
  return <PlaceholderScreen title="Recherche" />;
}
