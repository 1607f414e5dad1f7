/*
 * Draws the class event's join page, reading the event model and the class id from the same
 * attached arguments.
 */
import { JoinEventClassPage } from '@/pages/main/tavi_school/contest/join_event_class_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function JoinEventClassPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <JoinEventClassPage event={a.model('event')} classId={a.text('classId')} />;
}
