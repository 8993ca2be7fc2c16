import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function CheckoutScreen() {
  return <PlaceholderScreen title="Livraison" />;
}
