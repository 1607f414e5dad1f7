/*
 * Draws the coin history page without reading any route state.
 */
import { CoinHistoryPage } from '@/pages/main/user/coin_history_page';

export default function CoinHistoryPageRoute() {
  return <CoinHistoryPage />;
}
