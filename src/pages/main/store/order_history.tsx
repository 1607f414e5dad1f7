import { PlaceholderPage } from '../../placeholder_page';

export function StoreOrderHistory() {
  return <PlaceholderPage name="StoreOrderHistory" />;
}
