import { PlaceholderPage } from '../../../placeholder_page';

export function PageTopic() {
  return <PlaceholderPage name="PageTopic" />;
}
