import { JoinEventPage } from '../../../src/pages/main/contest/join_event_page';
import { readAttached } from '../../../src/router/route_args';
import { useRouteState } from '../../../src/router/route_state';

export default function JoinEventPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <JoinEventPage event={a.model('event')} />;
}
