import { IdeaDetailPage } from '../../src/pages/main/games/ideas/idea_detail_page';
import { queryText } from '../../src/router/route_args';
import { useRouteState } from '../../src/router/route_state';

export default function IdeaDetailPageRoute() {
  const state = useRouteState();
  return <IdeaDetailPage ideaId={queryText(state, 'ideaId')} />;
}
