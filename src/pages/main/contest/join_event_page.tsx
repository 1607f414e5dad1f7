import { PlaceholderPage } from '../../placeholder_page';

export function JoinEventPage(props: { event: object }) {
  return <PlaceholderPage name="JoinEventPage" args={props} />;
}
