import { PlaceholderPage } from '../../../placeholder_page';

export function SchoolEventDetailPage(props: { eventId: string; vClass: object }) {
  return <PlaceholderPage name="SchoolEventDetailPage" args={props} />;
}
