/*
 * Draws one idea's detail by the 'ideaId' of the query, with no attached object needed.
 */
import { IdeaDetailPage } from '@/pages/main/games/ideas/idea_detail_page';
import { queryText } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function IdeaDetailPageRoute() {
  const state = useRouteState();
  return <IdeaDetailPage ideaId={queryText(state, 'ideaId')} />;
}
