import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function EditProfileScreen() {
  return <PlaceholderScreen title="Modifier le profil" />;
}
