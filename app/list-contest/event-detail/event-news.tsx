/*
 * Draws an event's news page from the attached event model, without an event id from the address.
 */
import { EventNewsPage } from '@/pages/main/contest/event_news_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function EventNewsPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <EventNewsPage event={a.model('event')} />;
}
