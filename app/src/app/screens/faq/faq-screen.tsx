import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function FaqScreen() {
  return <PlaceholderScreen title="FAQ" />;
}
