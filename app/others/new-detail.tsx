/*
 * Opens a news item from attached values, reading both the model and its id as optional, under
 * separate keys.
 */
import { NewsDetailPage } from '@/pages/main/others/news_detail_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function NewsDetailPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <NewsDetailPage news={a.optModel('news')} newsId={a.optText('newsId')} />;
}
