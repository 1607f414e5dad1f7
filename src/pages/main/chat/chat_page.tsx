import { PlaceholderPage } from '../../placeholder_page';

export function ChatPage() {
  return <PlaceholderPage name="ChatPage" />;
}
