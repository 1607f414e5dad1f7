import { EventDetailPage } from '../../../src/pages/main/contest/event_detail_page';
import { readAttached } from '../../../src/router/route_args';
import { useRouteState } from '../../../src/router/route_state';

export default function EventDetailPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <EventDetailPage eventId={a.text('eventId')} />;
}
