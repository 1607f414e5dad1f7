import { PlaceholderPage } from '../placeholder_page';

export function RankingLine() {
  return <PlaceholderPage name="RankingLine" />;
}
