/*
 * Draws the contest lobby from two attached models, the contest and the event it is opened with.
 */
import { ContestHome } from '@/pages/main/contest/contest_home';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ContestHomeRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <ContestHome contest={a.model('contest')} event={a.model('event')} />;
}
