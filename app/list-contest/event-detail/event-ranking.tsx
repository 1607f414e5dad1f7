/*
 * Draws the ranking of a whole event, so it needs the attached event model and no contest.
 */
import { EventRankingPage } from '@/pages/main/contest/event_ranking_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function EventRankingPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <EventRankingPage event={a.model('event')} />;
}
