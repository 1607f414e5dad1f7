/*
 * Draws the class contest's play page, passing on the attached contest id and event model; no
 * first-opening check is made here.
 */
import { ContestPlayClassPage } from '@/pages/main/tavi_school/contest/contest_play_class_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ContestPlayClassPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <ContestPlayClassPage contestId={a.text('contestId')} event={a.model('event')} />;
}
