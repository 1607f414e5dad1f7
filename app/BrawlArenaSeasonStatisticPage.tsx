/*
 * Draws the season statistic page without reading any route state.
 */
import { BrawlArenaSeasonStatisticPage } from '@/pages/main/challenge/brawl_arena_season_statistic_page';

export default function BrawlArenaSeasonStatisticPageRoute() {
  return <BrawlArenaSeasonStatisticPage />;
}
