import { PlaceholderPage } from '../../placeholder_page';

export function PointHistory() {
  return <PlaceholderPage name="PointHistory" />;
}
