import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function FavoritesScreen() {
  return <PlaceholderScreen title="Mes favoris" />;
}
