import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function ChangePasswordScreen() {
  return <PlaceholderScreen title="Changer le mot de passe" />;
}
