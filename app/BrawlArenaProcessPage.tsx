/*
 * Draws the brawl arena process page, with no arguments from the route.
 */
import { BrawlArenaProcessPage } from '@/pages/main/challenge/brawl_arena_process_page';

export default function BrawlArenaProcessPageRoute() {
  return <BrawlArenaProcessPage />;
}
