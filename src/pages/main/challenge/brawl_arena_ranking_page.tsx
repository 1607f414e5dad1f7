import { PlaceholderPage } from '../../placeholder_page';

/** The season ranking of the arena home's first tab. */
export function BrawlArenaRankingPage() {
  return <PlaceholderPage name="BrawlArenaRankingPage" />;
}
