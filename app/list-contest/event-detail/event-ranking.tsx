import { EventRankingPage } from '../../../src/pages/main/contest/event_ranking_page';
import { readAttached } from '../../../src/router/route_args';
import { useRouteState } from '../../../src/router/route_state';

export default function EventRankingPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <EventRankingPage event={a.model('event')} />;
}
