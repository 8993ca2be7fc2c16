import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function CategoriesScreen() {
  return <PlaceholderScreen title="Catégories" />;
}
