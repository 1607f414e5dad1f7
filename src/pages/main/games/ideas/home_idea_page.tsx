import { PlaceholderPage } from '../../../placeholder_page';

export function HomeIdeaPage() {
  return <PlaceholderPage name="HomeIdeaPage" />;
}
