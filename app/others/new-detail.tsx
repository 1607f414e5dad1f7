import { NewsDetailPage } from '../../src/pages/main/others/news_detail_page';
import { readAttached } from '../../src/router/route_args';
import { useRouteState } from '../../src/router/route_state';

export default function NewsDetailPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <NewsDetailPage news={a.optModel('news')} newsId={a.optText('newsId')} />;
}
