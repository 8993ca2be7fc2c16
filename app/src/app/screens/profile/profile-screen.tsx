import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function ProfileScreen() {
  return <PlaceholderScreen title="Profil" />;
}
