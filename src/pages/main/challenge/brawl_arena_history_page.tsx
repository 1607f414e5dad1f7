import { PlaceholderPage } from '../../placeholder_page';

export function BrawlArenaHistoryPage() {
  return <PlaceholderPage name="BrawlArenaHistoryPage" />;
}
