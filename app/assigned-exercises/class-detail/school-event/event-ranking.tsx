/*
 * Draws a school event's ranking; the class is attached under the key 'class' but reaches the page
 * as vClass.
 */
import { SchoolEventRankingPage } from '@/pages/main/tavi_school/contest/school_event_ranking_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function SchoolEventRankingPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <SchoolEventRankingPage event={a.model('event')} vClass={a.model('class')} />;
}
