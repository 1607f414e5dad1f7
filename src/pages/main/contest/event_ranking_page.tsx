import { PlaceholderPage } from '../../placeholder_page';

export function EventRankingPage(props: { event: object }) {
  return <PlaceholderPage name="EventRankingPage" args={props} />;
}
