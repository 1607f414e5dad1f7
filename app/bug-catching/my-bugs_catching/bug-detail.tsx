/*
 * Draws one bug's detail by the 'bugId' of the query, with no attached object needed.
 */
import { BugDetailPage } from '@/pages/main/games/bug-catching/bug_detail_page';
import { queryText } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function BugDetailPageRoute() {
  const state = useRouteState();
  return <BugDetailPage bugId={queryText(state, 'bugId')} />;
}
