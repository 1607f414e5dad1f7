import { DetailMissionPage } from '../src/pages/main/mission/mission_detail/detail_mission_page';
import { readAttached } from '../src/router/route_args';
import { useRouteState } from '../src/router/route_state';

export default function DetailMissionPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <DetailMissionPage mission={a.model('mission')} />;
}
