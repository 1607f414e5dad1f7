import { PlaceholderPage } from '../../placeholder_page';

export function StoreOrderPage() {
  return <PlaceholderPage name="StoreOrderPage" />;
}
