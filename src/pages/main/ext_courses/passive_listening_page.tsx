import { PlaceholderPage } from '../../placeholder_page';

export function PassiveListeningPage(props: { book: object }) {
  return <PlaceholderPage name="PassiveListeningPage" args={props} />;
}
