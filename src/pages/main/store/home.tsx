import { PlaceholderPage } from '../../placeholder_page';

export function StoreHomePage() {
  return <PlaceholderPage name="StoreHomePage" />;
}
