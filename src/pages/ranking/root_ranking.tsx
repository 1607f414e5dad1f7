import { PlaceholderPage } from '../placeholder_page';

export function RootRanking() {
  return <PlaceholderPage name="RootRanking" />;
}
