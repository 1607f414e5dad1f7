import { PlaceholderPage } from '../../../placeholder_page';

export function SchoolEventRankingPage(props: { event: object; vClass: object }) {
  return <PlaceholderPage name="SchoolEventRankingPage" args={props} />;
}
