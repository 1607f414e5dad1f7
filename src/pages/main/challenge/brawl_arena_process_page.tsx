import { PlaceholderPage } from '../../placeholder_page';

export function BrawlArenaProcessPage() {
  return <PlaceholderPage name="BrawlArenaProcessPage" />;
}
