/*
 * Draws an event's detail from its attached id alone, where its sibling routes take the whole
 * event model.
 */
import { EventDetailPage } from '@/pages/main/contest/event_detail_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function EventDetailPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <EventDetailPage eventId={a.text('eventId')} />;
}
