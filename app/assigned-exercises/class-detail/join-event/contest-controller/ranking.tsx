/*
 * Draws a class contest's ranking from the whole contest model attached to the navigation, not
 * from a contest id.
 */
import { ContestRankingClassPage } from '@/pages/main/tavi_school/contest/contest_ranking_class_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ContestRankingClassPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <ContestRankingClassPage contest={a.model('contest')} />;
}
