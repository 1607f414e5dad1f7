import { EventNewsPage } from '../../../src/pages/main/contest/event_news_page';
import { readAttached } from '../../../src/router/route_args';
import { useRouteState } from '../../../src/router/route_state';

export default function EventNewsPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <EventNewsPage event={a.model('event')} />;
}
