/*
 * Draws the contest testing page for the event model attached to the navigation; no contest is
 * passed.
 */
import { ContestTestingPage } from '@/pages/main/contest/contest_testing_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ContestTestingPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <ContestTestingPage event={a.model('event')} />;
}
