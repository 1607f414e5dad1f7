/*
 * Shows one notification, taken under the key 'notification' from the values attached to the route
 * state, not from the path.
 */
import { NotificationDetailPage } from '@/pages/main/notification/notification_detail_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function NotificationDetailPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <NotificationDetailPage notification={a.model('notification')} />;
}
