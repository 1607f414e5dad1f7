import { PlaceholderPage } from '../../placeholder_page';

export function HomeGamesPage() {
  return <PlaceholderPage name="HomeGamesPage" />;
}
