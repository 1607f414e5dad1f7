import { PlaceholderPage } from '../../placeholder_page';

export function ContestTestingPage(props: { event: object }) {
  return <PlaceholderPage name="ContestTestingPage" args={props} />;
}
