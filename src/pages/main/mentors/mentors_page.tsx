import { PlaceholderPage } from '../../placeholder_page';

export function MentorsPage() {
  return <PlaceholderPage name="MentorsPage" />;
}
