import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function CartScreen() {
  return <PlaceholderScreen title="Mon panier" />;
}
