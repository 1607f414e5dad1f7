import { PlaceholderPage } from '../../placeholder_page';

export function RootClassPage(props: { vClass: object }) {
  return <PlaceholderPage name="RootClassPage" args={props} />;
}
