import { NotificationPage } from '../src/pages/main/notification/notification_page';

export default function NotificationPageRoute() {
  return <NotificationPage />;
}
