import { ContestRankingClassPage } from '../../../../../src/pages/main/tavi_school/contest/contest_ranking_class_page';
import { readAttached } from '../../../../../src/router/route_args';
import { useRouteState } from '../../../../../src/router/route_state';

export default function ContestRankingClassPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <ContestRankingClassPage contest={a.model('contest')} />;
}
