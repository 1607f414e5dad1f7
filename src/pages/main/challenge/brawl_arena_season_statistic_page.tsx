import { PlaceholderPage } from '../../placeholder_page';

export function BrawlArenaSeasonStatisticPage() {
  return <PlaceholderPage name="BrawlArenaSeasonStatisticPage" />;
}
