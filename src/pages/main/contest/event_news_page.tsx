import { PlaceholderPage } from '../../placeholder_page';

export function EventNewsPage(props: { event: object }) {
  return <PlaceholderPage name="EventNewsPage" args={props} />;
}
