/*
 * Draws the class tester's join page from the attached arguments: the event as a model and the
 * class id as text.
 */
import { JoinEventClassTesterPage } from '@/pages/main/tavi_school/contest/join_event_class_tester_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function JoinEventClassTesterPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <JoinEventClassTesterPage event={a.model('event')} classId={a.text('classId')} />;
}
