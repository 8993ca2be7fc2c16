import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function OrdersScreen() {
  return <PlaceholderScreen title="Mes commandes" />;
}
