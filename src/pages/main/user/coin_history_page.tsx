import { PlaceholderPage } from '../../placeholder_page';

export function CoinHistoryPage() {
  return <PlaceholderPage name="CoinHistoryPage" />;
}
