/*
 * Draws a contest's ranking from the attached contest; the type argument only tells the compiler
 * the model's type, as types vanish at run time.
 */
import type { ContestModel } from '@/domain/model/contest/contest_model';
import { ContestRanking } from '@/pages/main/contest/contest_ranking';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ContestRankingRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <ContestRanking contest={a.model<ContestModel>('contest')} />;
}
