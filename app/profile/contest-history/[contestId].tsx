/*
 * Shows one contest's history; the contestId comes from the path, matching the [contestId] segment
 * of the file name.
 */
import { ContestHistoryDetail } from '@/pages/main/contest/contest_history_detail';
import { pathText } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ContestHistoryDetailRoute() {
  const state = useRouteState();
  return <ContestHistoryDetail contestId={pathText(state, 'contestId')} />;
}
