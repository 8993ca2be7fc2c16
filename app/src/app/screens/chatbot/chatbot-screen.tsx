import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function ChatbotScreen() {
  return <PlaceholderScreen title="NERILO" />;
}
