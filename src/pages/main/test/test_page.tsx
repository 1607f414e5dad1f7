import { PlaceholderPage } from '../../placeholder_page';

export function TestPage(props: { user: object | null }) {
  return <PlaceholderPage name="TestPage" args={props} />;
}
