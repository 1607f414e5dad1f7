import { PlaceholderPage } from '../../../placeholder_page';

export function ContestRankingClassPage(props: { contest: object }) {
  return <PlaceholderPage name="ContestRankingClassPage" args={props} />;
}
