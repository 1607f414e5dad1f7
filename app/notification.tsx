/*
 * Renders the notification page for its route and hands it no props.
 */
import { NotificationPage } from '@/pages/main/notification/notification_page';

export default function NotificationPageRoute() {
  return <NotificationPage />;
}
