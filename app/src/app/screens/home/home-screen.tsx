import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function HomeScreen() {
  return <PlaceholderScreen title="Accueil" />;
}
