import { ContestHistoryDetail } from '../../../src/pages/main/contest/contest_history_detail';
import { pathText } from '../../../src/router/route_args';
import { useRouteState } from '../../../src/router/route_state';

export default function ContestHistoryDetailRoute() {
  const state = useRouteState();
  return <ContestHistoryDetail contestId={pathText(state, 'contestId')} />;
}
