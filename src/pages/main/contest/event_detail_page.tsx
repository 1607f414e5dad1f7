import { PlaceholderPage } from '../../placeholder_page';

export function EventDetailPage(props: { eventId: string }) {
  return <PlaceholderPage name="EventDetailPage" args={props} />;
}
