/*
 * Draws a school event's detail from its id, together with the class model, which is attached here
 * under 'vClass'.
 */
import { SchoolEventDetailPage } from '@/pages/main/tavi_school/contest/school_event_detail_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function SchoolEventDetailPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <SchoolEventDetailPage eventId={a.text('eventId')} vClass={a.model('vClass')} />;
}
