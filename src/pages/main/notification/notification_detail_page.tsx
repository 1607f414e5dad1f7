import { PlaceholderPage } from '../../placeholder_page';

export function NotificationDetailPage(props: { notification: object }) {
  return <PlaceholderPage name="NotificationDetailPage" args={props} />;
}
