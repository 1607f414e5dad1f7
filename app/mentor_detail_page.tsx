/*
 * Draws one mentor's detail from the attached mentor model, not from an id in the address.
 */
import { MentorDetailPage } from '@/pages/main/mentor_detail/mentor_detail_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function MentorDetailPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <MentorDetailPage mentor={a.model('mentor')} />;
}
