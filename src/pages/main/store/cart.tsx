import { PlaceholderPage } from '../../placeholder_page';

export function StoreCart() {
  return <PlaceholderPage name="StoreCart" />;
}
