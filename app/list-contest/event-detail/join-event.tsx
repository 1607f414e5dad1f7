/*
 * Draws the page for joining an event, handing on the event model attached to the navigation.
 */
import { JoinEventPage } from '@/pages/main/contest/join_event_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function JoinEventPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <JoinEventPage event={a.model('event')} />;
}
