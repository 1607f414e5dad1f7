import { PlaceholderPage } from '../../placeholder_page';

export function TestingCenterPage() {
  return <PlaceholderPage name="TestingCenterPage" />;
}
