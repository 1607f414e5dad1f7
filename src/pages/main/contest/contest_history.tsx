import { PlaceholderPage } from '../../placeholder_page';

export function ContestHistory() {
  return <PlaceholderPage name="ContestHistory" />;
}
