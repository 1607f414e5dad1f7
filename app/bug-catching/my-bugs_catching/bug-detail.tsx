import { BugDetailPage } from '../../../src/pages/main/games/bug-catching/bug_detail_page';
import { queryText } from '../../../src/router/route_args';
import { useRouteState } from '../../../src/router/route_state';

export default function BugDetailPageRoute() {
  const state = useRouteState();
  return <BugDetailPage bugId={queryText(state, 'bugId')} />;
}
