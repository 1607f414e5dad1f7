/*
 * Draws the brawl arena history page, reading nothing from the route.
 */
import { BrawlArenaHistoryPage } from '@/pages/main/challenge/brawl_arena_history_page';

export default function BrawlArenaHistoryPageRoute() {
  return <BrawlArenaHistoryPage />;
}
